/** Base of every service that owns changing state. */
export class Listenable {
  private readonly _listeners = new Set<() => void>();
  private _versao = 0;

  /** Increases on every notification; the snapshot read by the React hook. */
  get versao(): number {
    return this._versao;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._versao += 1;
    for (const l of [...this._listeners]) l();
  }
}
