import type { CoresRecorte } from '../../platform/photos/types';

/**
 * The app's colours, named for what they are for, in a light and a dark palette. Every text
 * colour passes WCAG AA on the surfaces it is drawn on (4.5:1; 3:1 for borders of controls), which
 * is why some shades sit a step darker than the brand's own: the blue `#367ac6` gives 4.4:1 with
 * white, the accent yellow cannot be a text colour on white at all.
 */
export type Paleta = {
  escuro: boolean;
  /** Behind every screen. */
  fundo: string;
  /** Rows, cards, menus and pop-ups. */
  superficie: string;
  /** Quiet blocks on a screen: a photo's frame, a received bubble, a pressed row. */
  superficieSuave: string;
  texto: string;
  textoSecundario: string;
  /** Dates, summaries, placeholders: the faintest text that still reads. */
  textoFraco: string;
  /** Hairlines between rows. */
  divisoria: string;
  /** Outlines of fields and buttons, which must stand out from the surface. */
  bordaControle: string;
  /** The brand blue as a fill (buttons, headers, badges), under `sobreMarca`. */
  marca: string;
  sobreMarca: string;
  /** The brand blue as text and icons on `fundo`/`superficie`. */
  textoMarca: string;
  /** Header of the stacks and of the profile screens. */
  cabecalho: string;
  textoCabecalho: string;
  /** The accent yellow, for fills only, under `sobreAcento`. */
  acento: string;
  sobreAcento: string;
  /** The accent as text (the dialogs' buttons): a dark amber on light, the yellow itself on dark. */
  textoAcento: string;
  /** Warnings: a wrong field, the account removal. */
  erro: string;
  /** The count badge on the Mensagens tab and the new-item marks. */
  alerta: string;
  sobreAlerta: string;
  /** A request's deadline that is near. */
  prazo: string;
  /** The conversation: its background, the journalist's own bubbles and the other side's. */
  fundoConversa: string;
  balaoEnviado: string;
  balaoRecebido: string;
  /** Texts and times in either bubble. */
  textoBalao: string;
  horaBalao: string;
  /** Dims the screen behind a pop-up. */
  veu: string;
  sombra: string;
  /** The offline banner: dark text on a pale amber, readable in sunlight. */
  semConexaoFundo: string;
  semConexaoTexto: string;
  /** Switches: the track takes the brand blue when on; the knob is light either way. */
  trilhoDesligado: string;
  botaoInterruptor: string;
  /** The inbox's selection bar and its snack bar. */
  barraSelecao: string;
  textoBarraSelecao: string;
  textoAcaoBarra: string;
  /** The home menu's round icons, one colour per area; white glyphs on them. */
  atalhos: {
    releases: string;
    mensagens: string;
    fontes: string;
    solicitacoes: string;
    perfil: string;
    configuracoes: string;
  };
  /** The sign-in screen: the background under the logo, and the Facebook button. */
  fundoEntrada: string;
  facebook: string;
};

export const CLARO: Paleta = {
  escuro: false,
  fundo: '#fff',
  superficie: '#fff',
  superficieSuave: '#f2f2f2',
  texto: '#222',
  textoSecundario: '#555',
  textoFraco: '#767676',
  divisoria: '#ddd',
  bordaControle: '#949494',
  marca: '#3578c2',
  sobreMarca: '#fff',
  textoMarca: '#3578c2',
  cabecalho: '#3578c2',
  textoCabecalho: '#fff',
  acento: '#febe20',
  sobreAcento: '#222',
  textoAcento: '#996d01',
  erro: '#b00020',
  alerta: '#e22622',
  sobreAlerta: '#fff',
  prazo: '#bc5814',
  fundoConversa: '#ececec',
  balaoEnviado: '#d4e6fb',
  balaoRecebido: '#fff',
  textoBalao: '#222',
  horaBalao: '#555',
  veu: 'rgba(0,0,0,0.45)',
  sombra: '#000',
  semConexaoFundo: '#fff3cd',
  semConexaoTexto: '#664d03',
  trilhoDesligado: '#949494',
  botaoInterruptor: '#fff',
  barraSelecao: '#323232',
  textoBarraSelecao: '#fff',
  textoAcaoBarra: '#8ecdf7',
  atalhos: {
    releases: '#3578c2',
    mensagens: '#007740',
    fontes: '#ea4335',
    solicitacoes: '#fbbc05',
    perfil: '#9da2c8',
    configuracoes: '#e87323',
  },
  fundoEntrada: '#1d4f8c',
  facebook: '#3b5998',
};

export const ESCURO: Paleta = {
  escuro: true,
  fundo: '#121212',
  superficie: '#1e1e1e',
  superficieSuave: '#2a2a2a',
  texto: '#e6e6e6',
  textoSecundario: '#b8b8b8',
  textoFraco: '#9e9e9e',
  divisoria: '#3a3a3a',
  bordaControle: '#777',
  marca: '#3578c2',
  sobreMarca: '#fff',
  textoMarca: '#6fa3dc',
  cabecalho: '#1e1e1e',
  textoCabecalho: '#e6e6e6',
  acento: '#febe20',
  sobreAcento: '#222',
  textoAcento: '#febe20',
  erro: '#ff6b81',
  alerta: '#e22622',
  sobreAlerta: '#fff',
  prazo: '#f0914d',
  fundoConversa: '#121212',
  balaoEnviado: '#1f3f66',
  balaoRecebido: '#2a2a2a',
  textoBalao: '#e6e6e6',
  horaBalao: '#b8b8b8',
  veu: 'rgba(0,0,0,0.6)',
  sombra: '#000',
  semConexaoFundo: '#3d3000',
  semConexaoTexto: '#ffe08a',
  trilhoDesligado: '#777',
  botaoInterruptor: '#f2f2f2',
  barraSelecao: '#2e2e2e',
  textoBarraSelecao: '#e6e6e6',
  textoAcaoBarra: '#8ecdf7',
  atalhos: {
    releases: '#3578c2',
    mensagens: '#007740',
    fontes: '#d93025',
    solicitacoes: '#c99400',
    perfil: '#6f76a8',
    configuracoes: '#c75a12',
  },
  fundoEntrada: '#0e2a4d',
  facebook: '#3b5998',
};

/**
 * The text/background pairs the screens draw, large text marked: the contrast test checks each
 * in both palettes, so a new shade that would not read fails there first.
 */
export const PARES: { texto: keyof Paleta; fundo: keyof Paleta; grande?: boolean }[] = [
  { texto: 'texto', fundo: 'fundo' },
  { texto: 'texto', fundo: 'superficie' },
  { texto: 'texto', fundo: 'superficieSuave' },
  { texto: 'textoSecundario', fundo: 'fundo' },
  { texto: 'textoSecundario', fundo: 'superficie' },
  { texto: 'textoSecundario', fundo: 'superficieSuave' },
  { texto: 'textoSecundario', fundo: 'fundoConversa' },
  { texto: 'textoFraco', fundo: 'fundo' },
  { texto: 'textoFraco', fundo: 'superficie' },
  { texto: 'textoMarca', fundo: 'fundo' },
  { texto: 'textoMarca', fundo: 'superficie' },
  { texto: 'sobreMarca', fundo: 'marca' },
  { texto: 'textoCabecalho', fundo: 'cabecalho' },
  { texto: 'sobreAcento', fundo: 'acento' },
  { texto: 'textoAcento', fundo: 'superficie' },
  { texto: 'textoAcento', fundo: 'fundo' },
  { texto: 'erro', fundo: 'fundo' },
  { texto: 'erro', fundo: 'superficie' },
  { texto: 'sobreAlerta', fundo: 'alerta' },
  { texto: 'prazo', fundo: 'superficie' },
  { texto: 'textoBalao', fundo: 'balaoEnviado' },
  { texto: 'horaBalao', fundo: 'balaoEnviado' },
  { texto: 'textoBalao', fundo: 'balaoRecebido' },
  { texto: 'horaBalao', fundo: 'balaoRecebido' },
  { texto: 'textoCabecalho', fundo: 'barraSelecao' },
  { texto: 'semConexaoTexto', fundo: 'semConexaoFundo' },
  { texto: 'textoBarraSelecao', fundo: 'barraSelecao' },
  { texto: 'textoAcaoBarra', fundo: 'barraSelecao' },
  { texto: 'sobreMarca', fundo: 'fundoEntrada' },
  { texto: 'sobreMarca', fundo: 'facebook' },
  // Controls' outlines and the off track: 3:1 against the surface they sit on.
  { texto: 'bordaControle', fundo: 'superficie', grande: true },
  { texto: 'trilhoDesligado', fundo: 'superficie', grande: true },
];

/** The brand blue of the light palette, for the photo croppers, which keep their own colours. */
export const AZUL = CLARO.marca;

/** The photo cropper is dark in either theme, as photo editors are: the picture is what shows. */
export const EDITOR_FOTO: CoresRecorte = {
  destaque: AZUL,
  fundo: '#111111',
  texto: '#ffffff',
  botao: 'rgba(255,255,255,0.2)',
  previa: '#333333',
};
