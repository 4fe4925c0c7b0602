// The demo accounts, read by every part of the seed (and by the demo's notice); kept apart so the
// seed's parts need not import one another. The password is documented demo data for the local
// devserver only.
export const SENHA_DEMO = 'demo1234';
export const EMAIL_JORNALISTA = 'jornalista@quorvel.dev';
export const EMAIL_NOVO = 'novo@quorvel.dev';
export const EMAIL_SEM_RELEASES = 'semreleases@quorvel.dev';
