import { Parametros, Recusa, lerMultipart } from './http';

const CT = 'multipart/form-data; boundary=XyZ';

function corpo(...partes: string[]): Buffer {
  return Buffer.from(partes.join('\r\n'));
}

describe('lerMultipart', () => {
  it('reads text fields, repeated fields and files in order', () => {
    const b = corpo(
      '--XyZ',
      'Content-Disposition: form-data; name="ids[]"',
      '',
      '10',
      '--XyZ',
      'Content-Disposition: form-data; name="ids[]"',
      '',
      '11',
      '--XyZ',
      'Content-Disposition: form-data; name="foto"; filename="testPhotoName"',
      'Content-Type: image/jpeg',
      '',
      'binário\r\ncom quebra',
      '--XyZ',
      'Content-Disposition: form-data; name="action"',
      '',
      'mover_pasta_lista',
      '--XyZ--',
      '',
    );
    const partes = lerMultipart(b, CT);
    expect(partes.map((p) => p.name)).toEqual(['ids[]', 'ids[]', 'foto', 'action']);
    expect(partes[2]).toMatchObject({ filename: 'testPhotoName', contentType: 'image/jpeg' });
    expect(partes[2].data.toString()).toBe('binário\r\ncom quebra');
    const p = Parametros.deFormulario(partes);
    expect(p.todos('ids[]')).toEqual(['10', '11']);
    expect(p.texto('action')).toBe('mover_pasta_lista');
    expect(p.arquivos).toHaveLength(1);
  });

  it.each([
    ['no boundary in the content type', corpo('--XyZ--'), 'multipart/form-data'],
    ['a urlencoded body', Buffer.from('a=1'), 'application/x-www-form-urlencoded'],
    ['no content type', Buffer.from('a=1'), undefined],
    [
      'an unterminated part',
      corpo('--XyZ', 'Content-Disposition: form-data; name="a"', '', '1'),
      CT,
    ],
    ['a part without a name', corpo('--XyZ', 'Content-Type: text/plain', '', '1', '--XyZ--'), CT],
    ['garbage', Buffer.from('nada a ver'), CT],
  ])('refuses %s', (_caso, b, tipo) => {
    expect(() => lerMultipart(b, tipo)).toThrow(Recusa);
  });
});

describe('Parametros', () => {
  it('reads whole numbers, ids and flags, refusing malformed ones', () => {
    const p = Parametros.deQuery(new URLSearchParams('pg=2&neg=-1&ruim=2a&vazio=&f=S&g=sim'));
    expect(p.inteiro('pg')).toBe(2);
    expect(p.inteiro('neg')).toBe(-1);
    expect(p.inteiro('vazio')).toBeUndefined();
    expect(p.inteiro('ausente')).toBeUndefined();
    expect(() => p.inteiro('ruim')).toThrow(Recusa);
    expect(() => p.id('vazio', 'Informe')).toThrow('Informe');
    expect(p.flag('f')).toBe('S');
    expect(() => p.flag('g')).toThrow(Recusa);
  });
});
