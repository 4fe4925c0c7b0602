import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ANTECEDENCIAS,
  antecedenciaAtual,
  definirAntecedencia,
  lerAntecedencia,
  type Antecedencia,
} from '../../core/lembretes';
import { defaultProps } from '../../core/ui/defaultProps';
import { messaging } from '../../platform/messaging';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/** When a pending request's deadline reminder appears; the choice is kept on this device. */
export default function LembretePrazoBloco() {
  const [escolha, setEscolha] = useState<Antecedencia>(antecedenciaAtual());

  useEffect(() => {
    let ativo = true;
    void lerAntecedencia().then((a) => ativo && setEscolha(a));
    return () => {
      ativo = false;
    };
  }, []);

  const escolher = (valor: Antecedencia) => {
    setEscolha(valor);
    void definirAntecedencia(valor);
  };

  return (
    <GrupoDeEscolhas
      titulo="LEMBRETE DE PRAZO DAS SOLICITAÇÕES"
      nome="Lembrete de prazo"
      opcoes={ANTECEDENCIAS}
      escolha={escolha}
      onEscolher={escolher}
      // The browser cannot ring at a set time: the choice there only sets when the list's clock shows.
      nota={
        messaging.schedulesNotifications
          ? undefined
          : 'No navegador o lembrete não toca: com o prazo próximo, a solicitação ganha um relógio na lista.'
      }
    />
  );
}

/** A settings section of choices of which one holds, drawn as radio rows. */
export function GrupoDeEscolhas<V>({
  titulo,
  nome,
  opcoes,
  escolha,
  onEscolher,
  nota,
}: {
  titulo: string;
  nome: string;
  /** A line under the title about what the choice does here. */
  nota?: string;
  opcoes: readonly { valor: V; rotulo: string }[];
  escolha: V;
  onEscolher(valor: V): void;
}) {
  const styles = useEstilos(criarEstilosConfiguracao);
  const c = usePaleta();
  return (
    <View role="radiogroup" aria-label={nome}>
      <Text style={styles.secao}>{titulo}</Text>
      {nota ? <Text style={styles.nota}>{nota}</Text> : null}
      {opcoes.map(({ valor, rotulo }) => {
        const marcada = valor === escolha;
        return (
          <Pressable
            key={String(valor)}
            role="radio"
            aria-checked={marcada}
            aria-label={rotulo}
            style={styles.linha}
            onPress={() => onEscolher(valor)}
          >
            <Text style={styles.texto}>{rotulo}</Text>
            <FontAwesome
              name={marcada ? 'dot-circle-o' : 'circle-o'}
              size={20}
              color={marcada ? c.textoMarca : c.textoFraco}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

// The settings screen's section titles and rows, shared with the block it draws below its switches.
export const criarEstilosConfiguracao = estilosDoTema((c) => ({
  secao: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 13,
    color: c.textoSecundario,
    paddingHorizontal: 16,
    paddingTop: 22,
    paddingBottom: 8,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  texto: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.texto },
  nota: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 13,
    color: c.textoSecundario,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
}));
