// Passwords are kept only as salted scrypt hashes.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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

function scryptAsync(senha: string, sal: Buffer, tamanho: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(senha, sal, tamanho, (erro, hash) => (erro ? reject(erro) : resolve(hash))),
  );
}

// The forms for requests: hashing off the main thread, so a burst of sign-ins does not hold
// every other request for ~45 ms each.

export async function gerarHashSenhaAsync(senha: string): Promise<string> {
  const sal = randomBytes(16);
  const hash = await scryptAsync(normalizarSenha(senha), sal, TAMANHO);
  return `scrypt$${sal.toString('hex')}$${hash.toString('hex')}`;
}

export async function conferirSenhaAsync(senha: string, guardado: string): Promise<boolean> {
  const [tipo, salHex, hashHex] = guardado.split('$');
  if (tipo !== 'scrypt' || !salHex || !hashHex) return false;
  const esperado = Buffer.from(hashHex, 'hex');
  const obtido = await scryptAsync(
    normalizarSenha(senha),
    Buffer.from(salHex, 'hex'),
    esperado.length,
  );
  return timingSafeEqual(esperado, obtido);
}
