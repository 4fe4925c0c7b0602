// Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const TAMANHO = 32;

/**
 * The app lower-cases and trims the password at sign-in but sends it as typed at registration,
 * so both sides are compared in that one form.
 */
export function normalizarSenha(senha: string): string {
  return senha.trim().toLowerCase();
}

export function gerarHashSenha(senha: string): string {
  const sal = randomBytes(16);
  const hash = scryptSync(normalizarSenha(senha), sal, TAMANHO);
  return `scrypt$${sal.toString('hex')}$${hash.toString('hex')}`;
}

export function conferirSenha(senha: string, guardado: string): boolean {
  const [tipo, salHex, hashHex] = guardado.split('$');
  if (tipo !== 'scrypt' || !salHex || !hashHex) return false;
  const esperado = Buffer.from(hashHex, 'hex');
  const obtido = scryptSync(normalizarSenha(senha), Buffer.from(salHex, 'hex'), esperado.length);
  return timingSafeEqual(esperado, obtido);
}

/** A random opaque token (sessions, Facebook stand-in tokens, content keys). */
export function tokenAleatorio(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}
