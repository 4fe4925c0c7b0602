/**
 * The backend's modules and the actions each one serves. Service classes name their calls from
 * here, so a misspelt module or action fails to compile.
 */
export const BACKEND = {
  usuario: {
    reads: [
      'get_token_from_login',
      'get_token_from_facebook',
      'get_from_token',
      'get_vs_info',
      'get_perfil',
      'get_lista_veiculos',
      'get_configuracoes',
    ],
    writes: [
      'cadastrar',
      'recuperar_senha',
      'gravar_perfil',
      'gravar_perfil_veiculo',
      'excluir_perfil_veiculo',
      'gravar_configuracoes',
      // Sent to the photo-upload endpoint rather than the module's address.
      'gravar_foto',
    ],
  },
  releases: {
    reads: ['get_lista', 'get_release'],
    writes: [
      'set_interesse',
      'set_nao_lido',
      'set_nao_lido_lista',
      'mover_pasta',
      'mover_pasta_lista',
    ],
  },
  pastas: { reads: ['get_lista', 'get_edicao'], writes: ['gravar', 'excluir'] },
  filtros: { reads: ['get_lista', 'get_edicao'], writes: ['gravar', 'excluir'] },
  fontes: { reads: ['get_lista', 'get_fonte'], writes: [] },
  solicitacoes: {
    reads: ['get_lista', 'get_solicitacao'],
    writes: ['gravar', 'encerrar', 'reativar', 'excluir'],
  },
  chats: {
    reads: ['get_lista_chats', 'get_chat', 'get_novas_mensagens'],
    writes: ['enviar_mensagem', 'criar'],
  },
} as const;

export type BackendModule = keyof typeof BACKEND;
export type ReadAction<M extends BackendModule> = (typeof BACKEND)[M]['reads'][number];
export type WriteAction<M extends BackendModule> = (typeof BACKEND)[M]['writes'][number];
