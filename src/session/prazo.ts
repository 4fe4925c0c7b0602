/** `promessa`'s value, or `senao` when it fails or has not settled within `ms`. */
export function dentroDoPrazo<T>(promessa: Promise<T>, ms: number, senao: T): Promise<T> {
  return new Promise((resolve) => {
    const prazo = setTimeout(() => resolve(senao), ms);
    promessa.then(
      (valor) => {
        clearTimeout(prazo);
        resolve(valor);
      },
      () => {
        clearTimeout(prazo);
        resolve(senao);
      },
    );
  });
}
