// App-wide events of the chat screens.
type Handler = () => void

const listeners = new Map<string, Set<Handler>>()

export type ChatEvent = 'scroll-to-bottom'

export function onChatEvent(name: ChatEvent, fn: Handler): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => set!.delete(fn)
}

export function emitChatEvent(name: ChatEvent): void {
  // Loops over a copy, so a handler that unsubscribes or subscribes others during the emit does
  // not change who is called this round.
  for (const fn of [...(listeners.get(name) ?? [])]) fn()
}
