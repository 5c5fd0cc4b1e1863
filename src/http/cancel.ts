/** A running platform call that can be aborted. */
export interface CancelableTask {
  abort(): void
}

/**
 * The running calls of this page script, keyed by the path the caller gave (before
 * the base address is put in front). Two running calls to one path share the key;
 * the later one takes it over.
 */
export class RequestCancelRegistry {
  static instance: RequestCancelRegistry | null = null

  static createInstance(): RequestCancelRegistry {
    if (!this.instance) this.instance = new RequestCancelRegistry()
    return this.instance
  }

  private readonly tasks = new Map<string, CancelableTask>()

  add(url: string, task: CancelableTask): void {
    this.tasks.set(url, task)
  }

  remove(url: string): void {
    this.tasks.delete(url)
  }

  get(url: string): CancelableTask | undefined {
    return this.tasks.get(url)
  }

  /** Aborts one running call (nothing in the app does this today). */
  abort(url: string): void {
    this.tasks.get(url)?.abort()
    this.tasks.delete(url)
  }

  abortAll(): void {
    for (const task of this.tasks.values()) task.abort()
    this.tasks.clear()
  }

  get size(): number {
    return this.tasks.size
  }
}
