// Small drawings of the region's produce, for the demo's goods, categories and adverts. Each draws
// into a 400 × 400 box centred on (200, 200); the picture around it is made in ./index.ts.

export type Subject =
  | 'grapes-green'
  | 'grapes-red'
  | 'raisins-green'
  | 'raisins-black'
  | 'melon'
  | 'watermelon'
  | 'apple'
  | 'pear'
  | 'tomato'
  | 'pepper'
  | 'onion'
  | 'wheat'
  | 'corn'
  | 'walnut'
  | 'dates'
  | 'sheep'
  | 'cotton'
  | 'basket'

/**
 * The leaf grows from its stem end at (x, y), 66 units long at scale 1, and turns about that
 * point. Negative `r` tilts it upwards. The blade and its vein need the same transform, or the
 * vein would slip off the leaf.
 */
const leaf = (x: number, y: number, r = 0, s = 1) =>
  `<path transform="translate(${x} ${y}) rotate(${r}) scale(${s})" d="M0 0 C18 -22 52 -22 66 0 C52 22 18 22 0 0Z" fill="#4caf50"/>` +
  `<path transform="translate(${x} ${y}) rotate(${r}) scale(${s})" d="M4 0 H58" stroke="#2e7d32" stroke-width="3"/>`

function bunch(fill: string, shade: string): string {
  // The x centres of the grapes, one array per row from the top. Each row has one grape fewer and
  // starts about half a grape further in (130, 148, 165, 183, 200), which tapers the bunch to a
  // single grape at x = 200.
  const rows = [[130, 165, 200, 235, 270], [148, 183, 218, 253], [165, 200, 235], [183, 218], [200]]
  let out = `<path d="M200 112 C198 92 210 78 226 70" stroke="#795548" stroke-width="7" fill="none" stroke-linecap="round"/>`
  out += leaf(206, 104, -35, 1.1)
  rows.forEach((xs, i) => {
    for (const x of xs) {
      // Rows sit 34 apart, from y = 140 down to 276. With a radius of 21, neighbours overlap, and
      // the outline added for each grape keeps them distinct.
      const y = 140 + i * 34
      out += `<circle cx="${x}" cy="${y}" r="21" fill="${fill}"/><circle cx="${x - 7}" cy="${y - 7}" r="6" fill="#fff" opacity=".45"/>`
      out += `<circle cx="${x}" cy="${y}" r="21" fill="none" stroke="${shade}" stroke-width="2"/>`
    }
  })
  return out
}

function heap(fill: string, shade: string): string {
  let out = `<ellipse cx="200" cy="290" rx="150" ry="34" fill="#d7ccc8"/>`
  const spots: Array<[number, number]> = []
  // Each row starts 26 further in and holds two raisins fewer: 9, 7, 5, 3, 1. Row 0 spans x = 96
  // to 304 and row 4 is one raisin at 200, so the pile stays centred.
  for (let row = 0; row < 5; row++)
    for (let i = 0; i <= 8 - row * 2; i++) spots.push([96 + row * 26 + i * 26, 282 - row * 22])
  // The bottom row comes first, so higher raisins are painted over lower ones. The tilt is worked
  // out from x and stays between -20 and 19 degrees: x = 96 gives 672 % 40 - 20 = 12. It looks
  // irregular, yet the same heap always comes out identical.
  for (const [x, y] of spots)
    out += `<ellipse cx="${x}" cy="${y}" rx="14" ry="10" fill="${fill}" stroke="${shade}" stroke-width="2" transform="rotate(${((x * 7) % 40) - 20} ${x} ${y})"/>`
  return out
}

/**
 * The `Record` type makes a new `Subject` fail to compile until it has an entry here. SVG paints
 * in document order, so within an entry the later strings lie on top: moving a piece changes what
 * it hides.
 */
const DRAW: Record<Subject, () => string> = {
  'grapes-green': () => bunch('#9ccc65', '#689f38'),
  'grapes-red': () => bunch('#ad1457', '#6a0036'),
  'raisins-green': () => heap('#aed581', '#7cb342'),
  'raisins-black': () => heap('#4a148c', '#240046'),
  // The ribs bulge outwards because the control point lies further from the middle than the ends
  // do: d = 70 runs from x = 270 towards 294.5 and back.
  melon: () =>
    `<ellipse cx="200" cy="215" rx="130" ry="105" fill="#e0c36a"/>` +
    [-90, -50, -10, 30, 70]
      .map(
        (d) =>
          `<path d="M${200 + d} 118 Q${200 + d * 1.35} 215 ${200 + d} 312" stroke="#b89a3e" stroke-width="3" fill="none"/>`,
      )
      .join('') +
    `<path d="M200 112 C196 96 204 86 214 80" stroke="#6d4c41" stroke-width="6" fill="none"/>` +
    // a slice in front: pale rind, orange flesh, a row of seeds
    `<path d="M96 296 A104 62 0 0 0 304 296 Z" fill="#f3e5ab"/>` +
    `<path d="M110 298 A90 50 0 0 0 290 298 Z" fill="#ffa726"/>` +
    [150, 180, 210, 240]
      .map((x) => `<ellipse cx="${x + 10}" cy="312" rx="6" ry="3" fill="#fff3e0"/>`)
      .join(''),
  // Stripes bend as the melon's ribs do, more strongly here, and d = 0 stays straight. The rind
  // and flesh are half discs of radius 110 and 96, so a pale edge shows round the red.
  watermelon: () =>
    `<circle cx="200" cy="200" r="130" fill="#2e7d32"/>` +
    [-80, -40, 0, 40, 80]
      .map(
        (d) =>
          `<path d="M${200 + d} 76 Q${200 + d * 1.5} 200 ${200 + d} 324" stroke="#1b5e20" stroke-width="10" fill="none"/>`,
      )
      .join('') +
    `<path d="M110 300 A110 110 0 0 0 330 300 Z" fill="#f1f8e9" transform="translate(-20 10)"/>` +
    `<path d="M104 304 A96 96 0 0 0 296 304 Z" fill="#e53935" transform="translate(-6 8)"/>` +
    [140, 175, 210, 245]
      .map((x) => `<ellipse cx="${x + 6}" cy="340" rx="4" ry="7" fill="#212121"/>`)
      .join(''),
  // The dark shade on the left repeats the first curve of the body, so their edges coincide.
  // Change that curve in both paths together.
  apple: () =>
    `<path d="M200 130 C150 90 80 120 84 200 C88 280 150 330 200 310 C250 330 312 280 316 200 C320 120 250 90 200 130Z" fill="#e53935"/>` +
    `<path d="M200 130 C150 90 80 120 84 200 C86 240 100 270 120 290 C110 250 120 170 200 140Z" fill="#c62828" opacity=".5"/>` +
    `<ellipse cx="140" cy="180" rx="18" ry="30" fill="#fff" opacity=".35"/>` +
    `<path d="M200 135 C200 110 206 96 216 86" stroke="#5d4037" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    leaf(212, 100, -25, 0.9),
  // The shade shares the body's first two curves, which must stay equal for the left edge to
  // match.
  pear: () =>
    `<path d="M200 100 C170 100 166 150 160 180 C150 220 100 240 110 290 C120 340 280 340 290 290 C300 240 250 220 240 180 C234 150 230 100 200 100Z" fill="#d4e157"/>` +
    `<path d="M200 100 C170 100 166 150 160 180 C150 220 100 240 110 290 C116 318 170 332 200 330 C160 300 150 200 200 100Z" fill="#afb42b" opacity=".35"/>` +
    `<ellipse cx="165" cy="250" rx="14" ry="28" fill="#fff" opacity=".35"/>` +
    `<path d="M200 104 C200 86 206 76 214 68" stroke="#5d4037" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    leaf(208, 80, -30, 0.8),
  tomato: () =>
    `<ellipse cx="200" cy="215" rx="125" ry="105" fill="#e53935"/>` +
    `<path d="M120 190 Q200 150 280 190" stroke="#c62828" stroke-width="4" fill="none" opacity=".6"/>` +
    `<ellipse cx="150" cy="185" rx="22" ry="14" fill="#fff" opacity=".35"/>` +
    `<path d="M200 118 L170 104 L196 126 L168 140 L202 132 L214 156 L216 130 L244 136 L220 120 L236 100 Z" fill="#388e3c"/>`,
  // One pod is drawn three times, turned about its stalk at (200, 110) so the tips fan out. The
  // last in the list lies in front.
  pepper: () =>
    [
      ['#e53935', -18],
      ['#c62828', 0],
      ['#ef5350', 18],
    ]
      .map(
        ([c, r]) =>
          `<g transform="rotate(${r} 200 110)"><path d="M190 120 C170 160 176 260 206 330 C214 346 222 332 222 318 C226 240 230 170 214 120Z" fill="${c}"/>` +
          `<path d="M190 122 C192 104 214 100 216 122Z" fill="#2e7d32"/><path d="M204 108 C204 92 210 84 220 78" stroke="#2e7d32" stroke-width="6" fill="none"/></g>`,
      )
      .join(''),
  onion: () =>
    `<path d="M200 110 C140 150 96 200 110 260 C124 316 276 316 290 260 C304 200 260 150 200 110Z" fill="#8e24aa"/>` +
    `<path d="M200 116 C170 160 160 220 176 300 M200 116 C230 160 240 220 224 300 M200 116 V306" stroke="#6a1b9a" stroke-width="3" fill="none"/>` +
    `<path d="M194 112 C190 90 184 76 178 66 M206 112 C210 90 218 78 226 70" stroke="#689f38" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<path d="M170 306 Q200 330 230 306" stroke="#d7ccc8" stroke-width="4" fill="none"/>`,
  // One upright ear is built, then turned about the foot of its stalk at (200, 340), so the three
  // stalks meet there like a sheaf.
  wheat: () =>
    [-22, 0, 22]
      .map((r) => {
        let ear = `<path d="M200 340 V120" stroke="#c49a3a" stroke-width="5"/>`
        for (let i = 0; i < 6; i++) {
          // Six pairs of grains run from y = 130 to 250, mirrored about the stalk at x = 200.
          const y = 130 + i * 24
          ear += `<ellipse cx="188" cy="${y}" rx="9" ry="15" fill="#e6b84f" transform="rotate(-25 188 ${y})"/>`
          ear += `<ellipse cx="212" cy="${y}" rx="9" ry="15" fill="#e6b84f" transform="rotate(25 212 ${y})"/>`
        }
        return `<g transform="rotate(${r} 200 340)">${ear}<path d="M200 118 V84" stroke="#c49a3a" stroke-width="2"/></g>`
      })
      .join(''),
  // The lines across and down suggest kernels. The two husks mirror each other about x = 200 and
  // come last, to cover the lower cob.
  corn: () =>
    `<path d="M200 80 C150 110 150 300 200 330 C250 300 250 110 200 80Z" fill="#fdd835"/>` +
    Array.from(
      { length: 8 },
      (_, i) => `<path d="M160 ${120 + i * 26} H240" stroke="#f9a825" stroke-width="3"/>`,
    ).join('') +
    [176, 200, 224].map((x) => `<path d="M${x} 90 V320" stroke="#f9a825" stroke-width="3"/>`).join('') +
    `<path d="M200 340 C130 320 110 230 120 170 C150 230 180 280 200 300Z" fill="#7cb342"/>` +
    `<path d="M200 340 C270 320 290 230 280 170 C250 230 220 280 200 300Z" fill="#8bc34a"/>`,
  // Everything in a nut is placed relative to its centre, so moving one means changing a single
  // pair. The third nut overlaps the two above it.
  walnut: () =>
    [
      [150, 200],
      [250, 200],
      [200, 280],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="62" ry="56" fill="#a1887f"/>` +
          `<path d="M${x} ${y - 56} V${y + 56}" stroke="#6d4c41" stroke-width="4"/>` +
          `<path d="M${x - 40} ${y - 20} q14 10 0 20 q14 10 0 20 M${x + 40} ${y - 20} q-14 10 0 20 q-14 10 0 20" stroke="#795548" stroke-width="3" fill="none"/>`,
      )
      .join(''),
  // Each entry is x, y and a turn about the date's own centre, so changing the angle never shifts
  // its position.
  dates: () =>
    [
      [140, 190, -30],
      [215, 170, 20],
      [180, 260, 70],
      [265, 250, -10],
      [120, 280, 15],
    ]
      .map(
        ([x, y, r]) =>
          `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="54" ry="34" fill="#b71c1c"/>` +
          `<path d="M${x - 36} ${y - 8} q36 -14 72 0" stroke="#7f0000" stroke-width="3" fill="none"/>` +
          `<ellipse cx="${x - 16}" cy="${y - 12}" rx="14" ry="6" fill="#fff" opacity=".3"/></g>`,
      )
      .join(''),
  // Odd-numbered tufts sit 14 lower, which makes the back uneven.
  sheep: () =>
    [120, 160, 200, 240, 280]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${200 + (i % 2) * 14}" r="46" fill="#f5f5f5" stroke="#e0e0e0" stroke-width="3"/>`,
      )
      .join('') +
    `<circle cx="200" cy="250" r="60" fill="#fafafa" stroke="#e0e0e0" stroke-width="3"/>` +
    `<ellipse cx="318" cy="190" rx="34" ry="42" fill="#5d4037"/><circle cx="330" cy="180" r="5" fill="#fff"/>` +
    `<path d="M140 290 V340 M180 300 V346 M230 300 V346 M268 290 V340" stroke="#5d4037" stroke-width="12" stroke-linecap="round"/>`,
  // Bolls are listed as x, y, radius. The husk follows so that it cups them, and the leaves at -20
  // and 200 degrees mirror each other.
  cotton: () =>
    `<path d="M200 360 V250" stroke="#6d4c41" stroke-width="8"/>` +
    [
      [200, 160, 48],
      [150, 200, 42],
      [250, 200, 42],
      [175, 240, 40],
      [228, 242, 40],
    ]
      .map(
        ([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#e0e0e0" stroke-width="3"/>`,
      )
      .join('') +
    `<path d="M140 262 L200 300 L260 262 L240 300 L200 316 L160 300 Z" fill="#795548"/>` +
    leaf(206, 330, -20, 0.9) +
    leaf(194, 330, 200, 0.9),
  // The fruit comes first so the basket front hides its lower edge. Slats lean inwards with the
  // sides: the one at x = 300 ends at 282.
  basket: () =>
    `<circle cx="160" cy="180" r="46" fill="#e53935"/><circle cx="240" cy="176" r="44" fill="#fbc02d"/><circle cx="200" cy="150" r="40" fill="#8bc34a"/>` +
    `<path d="M80 200 H320 L290 330 H110 Z" fill="#a1887f"/>` +
    [100, 140, 180, 220, 260, 300]
      .map((x) => `<path d="M${x} 200 L${x - 6 + (x - 200) * -0.12} 330" stroke="#795548" stroke-width="4"/>`)
      .join('') +
    `<path d="M90 240 H310 M100 285 H300" stroke="#795548" stroke-width="4"/>`,
}

/**
 * Returns bare shapes without an `<svg>` root, for the caller to wrap, move and scale. They carry
 * no ids, so one picture can hold the same drawing several times.
 */
export function drawing(subject: Subject): string {
  return DRAW[subject]()
}

/** The subject of a goods title or category name: the first produce word it names. */
const WORDS: Array<[RegExp, Subject]> = [
  [/黑加仑/, 'raisins-black'],
  [/葡萄干/, 'raisins-green'],
  [/红提/, 'grapes-red'],
  [/葡萄|无核白|马奶子/, 'grapes-green'],
  [/哈密瓜|西州蜜|86-1|金凤凰/, 'melon'],
  [/西瓜|麒麟瓜|8424/, 'watermelon'],
  [/苹果|冰糖心|富士/, 'apple'],
  [/梨/, 'pear'],
  [/番茄/, 'tomato'],
  [/椒/, 'pepper'],
  [/洋葱|根茎/, 'onion'],
  [/小麦|谷物|粮油/, 'wheat'],
  [/玉米/, 'corn'],
  [/核桃|坚果|干果/, 'walnut'],
  [/枣/, 'dates'],
  [/羊|牛|畜禽/, 'sheep'],
  [/棉|麻/, 'cotton'],
  [/蔬菜|茄果/, 'tomato'],
  [/瓜/, 'melon'],
  [/水果|仁果/, 'apple'],
]

/**
 * The order of the table decides, not the order of words in the name: '玉米小麦' gives wheat, because
 * that row precedes corn. Narrow words must therefore stay above the broad ones they contain, as
 * 葡萄干 above 葡萄 and 西瓜 above 瓜. A name that matches no row gets the basket.
 */
export function subjectOf(name: string): Subject {
  return WORDS.find(([re]) => re.test(name))?.[1] ?? 'basket'
}
