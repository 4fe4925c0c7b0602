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
import { AZUL } from '../../core/ui/colors';
import { defaultProps } from '../../core/ui/defaultProps';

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
    <View role="radiogroup" aria-label="Lembrete de prazo">
      <Text style={styles.secao}>LEMBRETE DE PRAZO DAS SOLICITAÇÕES</Text>
      {ANTECEDENCIAS.map(({ valor, rotulo }) => {
        const marcada = valor === escolha;
        return (
          <Pressable
            key={valor}
            role="radio"
            aria-checked={marcada}
            aria-label={rotulo}
            style={styles.linha}
            onPress={() => escolher(valor)}
          >
            <Text style={styles.texto}>{rotulo}</Text>
            <FontAwesome
              name={marcada ? 'dot-circle-o' : 'circle-o'}
              size={20}
              color={marcada ? AZUL : '#999'}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

// The settings screen's section titles and rows, shared with the block it draws below its switches.
export const estilosConfiguracao = StyleSheet.create({
  secao: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 13,
    color: '#666',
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
    borderBottomColor: '#ddd',
  },
  texto: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#222' },
});

const styles = estilosConfiguracao;
