/** What opening a screen from an address needs of the home menu's navigation. */
export type AbrirNavegacao = {
  popToTop(): void;
  navigate(route: string, params?: Record<string, string | undefined>): void;
};
