/*
 * Checks the exact strings produced for copying and sharing releases and photos. Markup cases run
 * through one table of input and expected text, while the share cases build small records by hand.
 * The functions are called directly, with no store or network, but the expected links depend on
 * the origin in SITE_URL.
 */
import { linkRelease, textoCompartilharRelease, textoFoto, textoPlano } from './compartilhar';

describe('textoPlano', () => {
  // Each row is a case name, the HTML and the expected text. In the table case, the row with "
  // Meia " and an empty cell gives just "Meia": empty cells are filtered before the tab join, so
  // no trailing tab remains.
  it.each([
    [
      'paragraphs, a heading and inline markup',
      '<html><head><title>x</title><style>p{color:red}</style></head><body><main><h1>Usina  solar</h1>\n<p>Primeira <b>frase</b>,\n  com <a href="#">link</a>.</p><p>Segunda.</p></main></body></html>',
      'Usina solar\n\nPrimeira frase, com link.\n\nSegunda.',
    ],
    [
      'accents written as entities and as letters',
      '<p>Informa&ccedil;&atilde;o &amp; sa&uacute;de &#233; &#xE7; &Eacute;poca &mdash; S&atilde;o Paulo</p><p>Não é ação</p>',
      'Informação & saúde é ç Época — São Paulo\n\nNão é ação',
    ],
    [
      'line breaks inside a paragraph kept, empty blocks and scripts dropped',
      '<main><p>Linha um<br>Linha dois<br/>  Linha três</p><p> </p><script>var a = "<p>x</p>";</script><div><figure><img src="a.png"><figcaption>Legenda — Crédito</figcaption></figure></div></main>',
      'Linha um\nLinha dois\nLinha três\n\nLegenda — Crédito',
    ],
    ['an unknown entity left as it is', '<p>a &foo; b</p>', 'a &foo; b'],
    [
      'numbers that name no character dropped, the text around them kept',
      '<p>a&#x110000;b &#1114112;c &#xD800;d &#x1F600;</p>',
      'ab c d \u{1F600}',
    ],
    [
      'table cells apart by a tab, a row on each line, header cells too',
      '<p>Valores:</p><table><thead><tr><th>Item</th><th>Preço</th></tr></thead><tbody><tr><td>Ingresso</td><td>R$ 10</td></tr>\n<tr><td> Meia </td><td></td></tr></tbody></table><p>Fim.</p>',
      'Valores:\n\nItem\tPreço\nIngresso\tR$ 10\nMeia\n\nFim.',
    ],
  ])('%s', (_caso, html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });
});

describe('text handed to the share sheet', () => {
  it('a release: title, summary and its releases_ler link on the site host', () => {
    // Outer spaces of the title go, but the line break inside the summary stays.
    expect(
      textoCompartilharRelease({ id: 10007, titulo: ' Ação é já ', resumo: 'Resumo\ncom quebra' }),
    ).toEqual({
      titulo: 'Ação é já',
      texto: 'Ação é já\n\nResumo\ncom quebra',
      url: 'http://127.0.0.1:4010/releases_ler?id=10007',
    });
    // The space becomes %20, so the id remains a single query value.
    expect(linkRelease('10 7')).toBe('http://127.0.0.1:4010/releases_ler?id=10%207');
  });

  it('a photo: caption over credits, empty ones left out', () => {
    expect(textoFoto({ legenda: 'Usina vista do alto', creditos: 'Foto: Divulgação' })).toBe(
      'Usina vista do alto\nFoto: Divulgação',
    );
    // The empty caption is filtered before joining, so no leading line break appears.
    expect(textoFoto({ legenda: '', creditos: 'Foto: Divulgação' })).toBe('Foto: Divulgação');
  });
});
