/** A phone draws its own start: no page to paint before the code runs. */
export function seguirTemaDaPagina(): void {}
