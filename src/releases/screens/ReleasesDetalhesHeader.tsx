/*
 * Draws the icon bar and the dialogs that act on the open release. A tap either acts at once or
 * sets `aberto`, which picks the one dialog, folder list or menu to show. Whatever changes the
 * release goes through `agir`, which runs the operation, alerts when it resolves to false and can
 * leave the screen on success. Sharing and copying go through `partilhar`, which has its own lock.
 * Both do nothing until `carregado` is true, so a tap during loading has no effect.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { FETCH_ERROR, MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector } from '../../core/store';
import ModalDialog from '../../core/ui/ModalDialog';
import { seAindaNaTela } from '../../core/ui/naTela';
import { alert } from '../../platform/alert';
import { share } from '../../platform/share';
import { compartilhamentoRelease, textoRelease } from '../compartilharOperations';
import { setInteresse } from '../detalhesOperations';
import { marcarNaoLido, moverPasta } from '../moverOperations';
import { silenciarDoRelease } from '../silenciarOperations';
import { estaSilenciada } from '../../session/silenciadasOperations';
import type { NavegacaoDetalhes } from './detalhesComum';
import { useReleaseAberto } from './detalhesComum';
import { useUsuarioDasPastas } from './useUsuarioDasPastas';
import EscolhaDialog, { type Opcao } from '../../core/ui/EscolhaDialog';
import MenuOpcoes from '../../core/ui/MenuOpcoes';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { alvo } from '../../core/ui/alvo';

type IconName = ComponentProps<typeof FontAwesome>['name'];
/**
 * One value instead of a flag per dialog, so two can't be open together; choosing to silence
 * replaces 'maisOpcoes' with 'silenciar'. Null means nothing is open.
 */
type Aberto = 'maisOpcoes' | 'mover' | 'excluir' | 'silenciar' | null;

/**
 * The icon has no text of its own, so `label` is what a screen reader announces and what the tests
 * search by.
 */
function Icone({ name, label, onPress }: { name: IconName; label: string; onPress: () => void }) {
  const styles = useEstilos(criarEstilos);
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={alvo.toque}>
      <FontAwesome name={name} style={styles.icone} />
    </Pressable>
  );
}

/** The actions on the release open: interest, delete, move and mark as not read. */
export default function ReleasesDetalhesHeader({
  id,
  navigation,
  avisar,
}: {
  id: Id;
  /** Where "Texto copiado" is told: a short notice of the screen, not a dialog to close. */
  avisar: (texto: string) => void;
  navigation: NavegacaoDetalhes;
}) {
  const styles = useEstilos(criarEstilos);
  const dispatch = useAppDispatch();
  const { release, carregado } = useReleaseAberto(id);
  const usuario = useUsuarioDasPastas();
  const pastasUsuario = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const [aberto, setAberto] = useState<Aberto>(null);
  // Trimmed, with a missing name turned into ''. The menu leaves out the silence entry when this
  // is ''.
  const assessoria = (release.fonte_nome ?? '').trim();
  const silenciada = useAppSelector((s) =>
    estaSilenciada(s.SilenciadasReducer.assessorias, assessoria),
  );
  // A ref rather than state: it changes at once, so a second tap made before the next render
  // already sees it.
  const emCurso = useRef(false);
  const fechar = () => setAberto(null);

  // Acts only on the release of the route, once it is loaded, one action at a time.
  const agir = async (
    op: () => Promise<boolean>,
    tituloFalha: string,
    sair: boolean,
  ): Promise<void> => {
    // A tap made while another action runs is dropped, not queued.
    if (!carregado || emCurso.current) return;
    emCurso.current = true;
    // The lock is released in `finally`, so an operation that throws doesn't leave the header
    // dead.
    try {
      if (!(await op())) alert(tituloFalha, MSG_ALERT_SEM_INTERNET);
      // Only from the details on show: a late go-back would pop whatever is on top now.
      else if (sair) seAindaNaTela(navigation, () => navigation.goBack());
    } finally {
      emCurso.current = false;
    }
  };

  // The value tapped is sent even when that thumb is already filled; there is no toggling back to
  // "no interest given".
  const interesse = (flag: boolean) =>
    void agir(
      () => dispatch(setInteresse(id, flag)),
      'Não foi possível definir o interesse',
      false,
    );

  // Builds the folders offered in a fixed order: inbox, favourites, the user's own, then the
  // release's current folder if it isn't listed yet. With inbox 101, favourites 102 and a release
  // in 103, the last entry added is 103 under `pasta_nome`. Without that entry the dialog would
  // have no option to mark as selected. Ids can be numbers or text, hence `mesmoId` instead of
  // `===`.
  const destinos = useMemo<Opcao<Id>[]>(() => {
    const itens: Opcao<Id>[] = [];
    if (usuario.pasta_id_entrada !== null)
      itens.push({ value: usuario.pasta_id_entrada, label: 'Entrada' });
    if (usuario.pasta_id_favoritos !== null)
      itens.push({ value: usuario.pasta_id_favoritos, label: 'Favoritos' });
    for (const p of pastasUsuario) itens.push({ value: p.id, label: p.nome });
    const propria = release.pasta_id;
    if (
      propria !== null &&
      propria !== undefined &&
      propria !== '' &&
      !itens.some((i) => mesmoId(i.value, propria))
    ) {
      itens.push({ value: propria, label: release.pasta_nome ?? '' });
    }
    return itens;
  }, [usuario.pasta_id_entrada, usuario.pasta_id_favoritos, pastasUsuario, release]);

  // An empty string counts as no folder, like null and undefined. This is checked on the tap and
  // again in the dialog's `visible`, so the list also hides if the details stop being loaded while
  // it is open.
  const temPasta =
    carregado &&
    release.pasta_id !== null &&
    release.pasta_id !== undefined &&
    release.pasta_id !== '';
  const lixeira = usuario.pasta_id_lixeira;

  // Sharing and copying change nothing, so they run beside the other actions, each once at a time.
  const partilhando = useRef(false);
  // Sharing and copying use the same flag, so a copy asked for while a share is still pending is
  // ignored. It is apart from `emCurso`, so a slow share doesn't block a move.
  const partilhar = async (obra: () => Promise<void>) => {
    if (!carregado || partilhando.current) return;
    partilhando.current = true;
    try {
      await obra();
    } finally {
      partilhando.current = false;
    }
  };
  const compartilhar = () =>
    void partilhar(async () => {
      const { titulo, texto, url } = await dispatch(compartilhamentoRelease(id));
      // 'copiado' means the text went to the clipboard instead of a share sheet; only then does
      // the user need telling.
      if ((await share.compartilharTexto({ titulo, texto, url })) === 'copiado')
        avisar('Texto copiado');
    });
  const copiarTexto = () =>
    void partilhar(async () => {
      const texto = await dispatch(textoRelease(id));
      // The failure comes back as a value in place of the text, so it must be ruled out before
      // copying or it would land on the clipboard. The last alert has no connection message
      // because there the text was obtained and only the copy failed.
      if (texto === FETCH_ERROR) alert('Não foi possível copiar o texto', MSG_ALERT_SEM_INTERNET);
      else if (await share.copiar(texto)) avisar('Texto copiado');
      else alert('Não foi possível copiar o texto');
    });

  return (
    <View style={styles.barra}>
      <Icone name="share-alt" label="Compartilhar" onPress={compartilhar} />
      <Icone
        name={carregado && release.interesse === 'S' ? 'thumbs-up' : 'thumbs-o-up'}
        label="Tenho interesse"
        onPress={() => interesse(true)}
      />
      <Icone
        name={carregado && release.interesse === 'N' ? 'thumbs-down' : 'thumbs-o-down'}
        label="Não tenho interesse"
        onPress={() => interesse(false)}
      />
      <Icone name="trash-o" label="Excluir" onPress={() => carregado && setAberto('excluir')} />
      <Icone
        name="folder-open-o"
        label="Mover para pasta"
        onPress={() => temPasta && setAberto('mover')}
      />
      <Icone
        name="ellipsis-v"
        label="Mais opções"
        onPress={() => carregado && setAberto('maisOpcoes')}
      />

      <ModalDialog
        visible={aberto === 'excluir'}
        title="Confirma a exclusão do release?"
        confirm={{
          label: 'Confirmar',
          onPress: () => {
            fechar();
            // With no trash folder id there is no destination, so confirming only closes the
            // dialog.
            if (lixeira === null) return;
            void agir(() => dispatch(moverPasta(id, lixeira)), 'Não foi possível excluir', true);
          },
        }}
        cancel={{ label: 'Cancelar', onPress: fechar }}
        onCancel={fechar}
      >
        O release será movido para lixeira!
      </ModalDialog>
      <EscolhaDialog
        visible={aberto === 'mover' && temPasta}
        title="Mover para pasta"
        opcoes={destinos}
        selecionados={
          release.pasta_id === null || release.pasta_id === undefined ? [] : [release.pasta_id]
        }
        rotuloConfirmar="OK"
        onCancelar={fechar}
        onConfirmar={([escolhida]) => {
          fechar();
          if (!escolhida) return;
          const pastaId = escolhida.value;
          void agir(
            () => dispatch(moverPasta(id, pastaId)),
            'Não foi possível mover para pasta',
            true,
          );
        }}
      />
      <ModalDialog
        visible={aberto === 'silenciar'}
        title={`Silenciar ${assessoria}?`}
        confirm={{
          label: 'Silenciar',
          // Sends the trimmed name, the same one used to look up `silenciada`. The last argument
          // is false, so the screen stays open after success.
          onPress: () => {
            fechar();
            void agir(
              () =>
                dispatch(
                  silenciarDoRelease({
                    id,
                    fonte_nome: assessoria,
                    pasta_id: release.pasta_id,
                  }),
                ),
              `Não foi possível silenciar ${assessoria}`,
              false,
            );
          },
        }}
        cancel={{ label: 'Cancelar', onPress: fechar }}
        onCancel={fechar}
      >
        {`Os próximos releases de ${assessoria} irão direto para Spam, sem aviso. Você pode reativar em Configurações.`}
      </ModalDialog>
      <MenuOpcoes
        visible={aberto === 'maisOpcoes'}
        onClose={fechar}
        items={[
          { label: 'Copiar texto', onPress: copiarTexto },
          ...(carregado && assessoria !== '' && !silenciada
            ? [{ label: `Silenciar ${assessoria}`, onPress: () => setAberto('silenciar') }]
            : []),
          {
            label: 'Marcar como não lido',
            // Needs no `carregado` check of its own, since `agir` makes it.
            onPress: () =>
              void agir(
                () => dispatch(marcarNaoLido(id)),
                'Não foi possível marcar como não lido',
                true,
              ),
          },
        ]}
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const criarEstilos = estilosDoTema((c) => ({
  barra: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  // Six icons share the bar with the back arrow: a little tighter than the shared header icon.
  icone: { color: c.textoCabecalho, fontSize: 22, paddingHorizontal: 9 },
}));
// Icons are not text: grown with a large text setting, the six would run over the back arrow.
criarEstilos.limites = { icone: 1 };
