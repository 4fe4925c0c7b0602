/*
 * Renders the phone's `WebPagina` over a mocked web view and reads back the props it was handed. A
 * page given as text must carry its style sheet inside the text, a page given by address must get
 * it as an injected script.
 */
import { render } from '@testing-library/react-native';

import type { WebPaginaProps } from './types';

// What the phone's web view is handed.
const dados: { props?: Record<string, unknown> } = {};
// Draws nothing and keeps the props of the latest render, so a second render replaces what the
// first one left.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    dados.props = props;
    return null;
  },
}));

/**
 * `requireActual` skips a mock registered for './index' itself, while the web view it imports
 * stays the mock above.
 */
const { WebPagina } = jest.requireActual<{ WebPagina: (p: WebPaginaProps) => null }>('./index');
const ESCURO = { fundo: '#111', texto: '#eee', link: '#8af' };

describe('WebPagina on the phone', () => {
  it('puts the dark style sheet in the head of a page given as text, its addresses its site', () => {
    render(
      <WebPagina
        uri="https://site/releases/1"
        titulo="Release"
        html='<html><head></head><body><img src="/img/a.png"></body></html>'
        escuro={ESCURO}
      />,
    );
    const source = dados.props?.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://site/releases/1');
    expect(source.html).toMatch(/^<html><head><style>[^<]*background:#111[^<]*<\/style><\/head>/);
    expect(source.html).toContain('<img src="/img/a.png">');
    // The sheet is already in the text, so a script would add it twice.
    expect(dados.props?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('a page from its address gets the style sheet before it loads; none in the light theme', () => {
    render(<WebPagina uri="https://site/termos" titulo="Termos" escuro={ESCURO} />);
    expect(dados.props?.source).toEqual({ uri: 'https://site/termos' });
    expect(dados.props?.injectedJavaScriptBeforeContentLoaded).toContain('background:#111');
    render(<WebPagina uri="https://site/termos" titulo="Termos" html="<p>x</p>" />);
    expect(dados.props?.source).toEqual({ html: '<p>x</p>', baseUrl: 'https://site/termos' });
    expect(dados.props?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
