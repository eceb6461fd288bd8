/** Keeps the first load's promise so that concurrent and later callers share it. */
export class CargaUnica {
  private _promessa: Promise<void> | undefined;

  executar(carregar: () => Promise<void>): Promise<void> {
    this._promessa ??= carregar();
    return this._promessa;
  }
}
