// The styles of the inbox's body: its messages in place of the list, and the list's ends.
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema } from '../../core/ui/tema';

export const criarEstilosInbox = estilosDoTema((c) => ({
  semResultado: { marginTop: 48, paddingHorizontal: 24 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mensagem: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.textoSecundario,
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 23,
  },
  botao: {
    marginTop: 20,
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  botaoTexto: { color: c.sobreMarca, fontSize: 15, fontFamily: defaultProps.fontFamilyBold },
  mais: { marginVertical: 12 },
}));
