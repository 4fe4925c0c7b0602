import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import MenuOpcoes from './MenuOpcoes';
import ModalDialog from './ModalDialog';
import { criarEstilosBase } from './stylesBase';
import { estilosDoTema, useEstilos } from './tema';
import { alvo } from './alvo';

/** An entry of the more-options menu, run only after its confirmation. */
export type AcaoConfirmada = {
  rotulo: string;
  tituloConfirmacao: string;
  textoConfirmacao: string;
  executar: () => void;
};

type Props = {
  /** Runs the editor's save. */
  salvar: () => void;
  /** A new record: nothing to act on, so no more-options icon. */
  inserindo: boolean;
  acoes: AcaoConfirmada[];
};

/**
 * The header of an editor: a check icon that saves and, for an existing record, an `ellipsis-v`
 * menu whose entries ask for confirmation before they act.
 */
export default function MenuEditar({ salvar, inserindo, acoes }: Props) {
  const styles = useEstilos(criarEstilos);
  const stylesBase = useEstilos(criarEstilosBase);
  const [menuAberto, setMenuAberto] = useState(false);
  const [confirmando, setConfirmando] = useState<AcaoConfirmada | null>(null);
  return (
    <View style={styles.linha}>
      <Pressable role="button" aria-label="Gravar" onPress={salvar} style={alvo.toque}>
        <FontAwesome name="check" style={stylesBase.btnIcons} />
      </Pressable>
      {inserindo ? null : (
        <Pressable
          role="button"
          aria-label="Mais opções"
          onPress={() => setMenuAberto(true)}
          style={alvo.toque}
        >
          <FontAwesome name="ellipsis-v" style={stylesBase.btnIcons} />
        </Pressable>
      )}
      <MenuOpcoes
        visible={menuAberto}
        onClose={() => setMenuAberto(false)}
        items={acoes.map((acao) => ({ label: acao.rotulo, onPress: () => setConfirmando(acao) }))}
      />
      {confirmando ? (
        <ModalDialog
          visible
          title={confirmando.tituloConfirmacao}
          confirm={{
            label: 'Confirmar',
            onPress: () => {
              setConfirmando(null);
              confirmando.executar();
            },
          }}
          cancel={{ label: 'Cancelar', onPress: () => setConfirmando(null) }}
          onCancel={() => setConfirmando(null)}
        >
          {confirmando.textoConfirmacao}
        </ModalDialog>
      ) : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  linha: { flexDirection: 'row', alignItems: 'center' },
}));
