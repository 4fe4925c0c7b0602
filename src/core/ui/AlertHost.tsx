/*
 * Gives the platform's alert host its look: the styles are built from the theme's palette and
 * handed over whole, while the alerts themselves stay with the platform.
 */
import { AlertHost as AlertHostDaPlataforma } from '../../platform/alert';
import { defaultProps } from './defaultProps';
import { estilosDoTema, useEstilos } from './tema';
import { veuDoDialogo } from './stylesBase';

/** Where the platform draws its alerts itself (the browser), drawn in the app's theme. */
export function AlertHost() {
  return <AlertHostDaPlataforma estilos={useEstilos(criarEstilos)} />;
}

/**
 * The keys are what the platform's host receives, so renaming one here breaks the match. The box
 * takes 85% of its parent up to 400: a parent 400 wide gives 340, and from about 471 the cap
 * holds.
 */
const criarEstilos = estilosDoTema((c) => ({
  fundo: veuDoDialogo(c),
  caixa: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: c.superficie,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    cursor: 'auto',
  },
  titulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
    marginBottom: 10,
  },
  mensagem: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    marginBottom: 10,
  },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  botao: { paddingVertical: 10, paddingHorizontal: 12 },
  botaoTexto: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 15,
    color: c.textoMarca,
    textTransform: 'uppercase',
  },
  destrutivo: { color: c.erro },
}));
