/** The header of the profile and settings screens: its title and a bare back arrow. */
export function opcoesCabecalho(title: string) {
  return {
    title,
    headerBackButtonDisplayMode: 'minimal' as const,
  };
}
