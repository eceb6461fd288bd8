/**
 * Runs asynchronous tasks one after another, in the order they were queued, so that writes to the
 * preference store never interleave. A task that fails does not stop the ones queued after it.
 */
export class FilaSerial {
  private _ultima: Promise<unknown> = Promise.resolve();

  executar<T>(tarefa: () => Promise<T>): Promise<T> {
    const resultado = this._ultima.then(tarefa);
    this._ultima = resultado.catch(() => undefined);
    return resultado;
  }
}
