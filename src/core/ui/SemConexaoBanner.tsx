import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector } from '../store';
import { defaultProps } from './defaultProps';
import { estilosDoTema, useEstilos } from './tema';

/** What each list calls the things it keeps, in the banner's sentence. */
const SALVOS: Record<string, string> = {
  releases: 'releases salvos',
  solicitacoes: 'solicitações salvas',
  chats: 'conversas salvas',
  mensagens: 'mensagens salvas',
};

/** Whether the device has a connection, as the store last heard. */
export const useConectado = () => useAppSelector((s) => s.ConexaoReducer.conectado);

/** Calls `recarregar` when the connection comes back, so a list kept offline refreshes by itself. */
export function useAoReconectar(recarregar: () => void): void {
  const conectado = useConectado();
  const antes = useRef(conectado);
  const ultimo = useRef(recarregar);
  useEffect(() => {
    ultimo.current = recarregar;
  });
  useEffect(() => {
    const voltou = !antes.current && conectado;
    antes.current = conectado;
    if (voltou) ultimo.current();
  }, [conectado]);
}

/** When a kept list was kept, as the banner says it: today's hour, yesterday, or the day. */
export function quandoSalvos(em: number, agora: number = Date.now()): string {
  const dia = dayjs(em);
  const hoje = dayjs(agora).startOf('day');
  const hora = dia.format('HH:mm');
  if (!dia.isBefore(hoje)) return `às ${hora}`;
  if (!dia.isBefore(hoje.subtract(1, 'day'))) return `ontem às ${hora}`;
  const data = dia.year() === hoje.year() ? dia.format('DD/MM') : dia.format('DD/MM/YYYY');
  return `em ${data} às ${hora}`;
}

/**
 * Above a list shown from what was kept: since when its content dates. Without a connection, or,
 * with one, while the fresh answer is slow to come (a weak signal).
 */
export default function SemConexaoBanner({ lista }: { lista: keyof typeof SALVOS }) {
  const styles = useEstilos(criarEstilos);
  const conectado = useConectado();
  const carregada = useAppSelector((s) => s.ConexaoReducer.listas[lista]);
  if (!carregada || (conectado && !carregada.guardada)) return null;
  return (
    <View style={styles.banner} role="status">
      <Text style={styles.texto}>
        {`${conectado ? 'Conexão lenta' : 'Sem conexão'} — ${SALVOS[lista]} ${quandoSalvos(carregada.em)}`}
      </Text>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  banner: { backgroundColor: c.semConexaoFundo, paddingVertical: 6, paddingHorizontal: 12 },
  texto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    color: c.semConexaoTexto,
    textAlign: 'center',
  },
}));
