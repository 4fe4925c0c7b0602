/*
 * Wraps the platform's date-and-time picker and supplies its appearance from the theme. Callers
 * pass the other props through unchanged; `aparencia` is left out of the type, and being set after
 * the spread it would win over one passed anyway.
 */
import {
  DateTimePicker as DateTimePickerDaPlataforma,
  type DateTimePickerProps,
} from '../../platform/dateTimePicker';
import { defaultProps } from './defaultProps';
import { estilosDoTema, useEstilos, usePaleta } from './tema';
import { veuDoDialogo } from './stylesBase';

/** The platform's date-and-time picker, drawn in the app's theme where the app draws it. */
export function DateTimePicker(props: Omit<DateTimePickerProps, 'aparencia'>) {
  const estilos = useEstilos(criarEstilos);
  // The palette is needed beside the styles because the hint colour travels as a bare value, not
  // as a style object.
  const c = usePaleta();
  return (
    <DateTimePickerDaPlataforma {...props} aparencia={{ ...estilos, corDica: c.textoFraco }} />
  );
}

/**
 * The box takes 90% of its parent up to 360, a cap reached when the parent is 400 wide.
 * `desligado` carries a colour alone, so laying it over a button's text keeps the typeface and
 * alignment.
 */
const criarEstilos = estilosDoTema((c) => ({
  fundo: veuDoDialogo(c),
  caixa: {
    width: '90%',
    maxWidth: 360,
    backgroundColor: c.superficie,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
  titulo: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
    marginBottom: 12,
  },
  campo: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 17,
    color: c.texto,
    backgroundColor: c.superficie,
    borderWidth: 1,
    borderColor: c.bordaControle,
    borderRadius: 4,
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  botao: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 14 },
  botaoTexto: {
    color: c.textoMarca,
    fontFamily: defaultProps.fontFamilyBold,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  desligado: { color: c.textoFraco },
}));
