/** One button of a details page's contact bar. */
export interface ContactBarButton<K extends string = string> {
  /** what the tap reports (`act`), and the button's `data-test` */
  key: K
  /** the text as the page shows it, spaces included */
  text: string
  /** a picture under the app's picture address ("/icon/chat_w.png"), drawn before the text */
  icon?: string
  /**
   * "fill": a round button in `colour` that shares the bar's width; "plain": a
   * small picture over its text, at the bar's start
   */
  look: 'fill' | 'plain'
  /** the fill of a "fill" button: a colour or a CSS variable's value ("var(--agent-primary-color)") */
  colour?: string
}
