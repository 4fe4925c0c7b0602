/*
 * Draws the row where a message is written and sent, with a row of extra buttons and an emoji
 * panel below. The text belongs to the parent: typing and emoji taps both go out through
 * `setTexto` and come back as `texto`, so drafts and sends see them alike. Kept here are only
 * whether the panel is open and where the cursor stands, which decides where an emoji lands.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { alvo } from '../../core/ui/alvo';
import { defaultProps } from '../../core/ui/defaultProps';
import { campoTexto } from '../../core/ui/stylesBase';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { alert } from '../../platform/alert';

/**
 * Taken from the icon component's own props, so a name the font lacks fails the type check.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

const EM_BREVE = 'Aguarde, em breve este recurso estará disponível!';

// The few a conversation with a press office calls for; the phone's keyboard has the rest.
const EMOJIS = '😀 😂 😊 😉 😍 🤔 😅 😢 😮 🙏 👍 👎 👏 🙌 💪 👋 ✅ ❌ ❤️ 🔥 🎉 📰 📷 📞'.split(' ');

/**
 * Only an icon is drawn, so `label` is the button's whole name for a screen reader.
 */
function BotaoRecurso({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.recurso, alvo.toque]}
    >
      <FontAwesome name={icon} size={20} color={c.textoSecundario} />
    </Pressable>
  );
}

/** The field to answer in, its send button, the attachments to come and the emoji panel. */
export default function EntradaMensagem({
  texto,
  setTexto,
  podeEnviar,
  enviar,
  aoAlternarEmojis,
}: {
  texto: string;
  setTexto(texto: string): void;
  /**
   * False while the text is blank or a send is pending; the button is then dimmed and ignores
   * presses.
   */
  podeEnviar: boolean;
  enviar(): void;
  aoAlternarEmojis(): void;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const campo = useRef<TextInput>(null);
  // Where the cursor stands in the field, so an emoji goes in there and not at the end.
  const selecao = useRef<{ start: number; end: number } | null>(null);
  const [emojis, setEmojis] = useState(false);
  const inserirEmoji = (emoji: string) => {
    const fim = texto.length;
    const { start, end } = selecao.current ?? { start: fim, end: fim };
    // The remembered range can outlast the text: after a send empties the field, a cursor at 12
    // becomes 0. Unclamped, the position stored next would lie past the end.
    const [de, ate] = [Math.min(start, fim), Math.min(end, fim)];
    // Moved by hand so a second emoji follows the first without waiting for the field to report.
    // With the cursor at 2 in "Oi tudo", 😀 has length 2, so the text becomes "Oi😀 tudo" and the
    // cursor 4. A selected range is replaced.
    selecao.current = { start: de + emoji.length, end: de + emoji.length };
    setTexto(texto.slice(0, de) + emoji + texto.slice(ate));
  };
  const emBreve = () => alert(EM_BREVE);

  return (
    <View style={styles.entrada}>
      <View style={styles.linhaTexto}>
        <TextInput
          ref={campo}
          style={styles.campo}
          value={texto}
          onChangeText={setTexto}
          onSelectionChange={(e) => (selecao.current = e.nativeEvent.selection)}
          // Touching the field brings the keyboard back in place of the emojis.
          onPressIn={() => setEmojis(false)}
          placeholder="Escreva uma mensagem"
          placeholderTextColor={c.textoFraco}
          aria-label="Mensagem"
          multiline
        />
        <Pressable
          role="button"
          aria-label="Enviar"
          aria-disabled={!podeEnviar}
          disabled={!podeEnviar}
          onPress={enviar}
          style={[styles.enviar, alvo.redondo, !podeEnviar && styles.enviarInativo]}
        >
          <FontAwesome name="send" size={18} color={c.sobreMarca} />
        </Pressable>
      </View>
      <View style={styles.recursos}>
        <BotaoRecurso icon="camera" label="Câmera" onPress={emBreve} />
        <BotaoRecurso icon="picture-o" label="Galeria" onPress={emBreve} />
        <BotaoRecurso icon="microphone" label="Gravar áudio" onPress={emBreve} />
        <BotaoRecurso
          icon="smile-o"
          label="Emojis"
          onPress={() => {
            setEmojis((aberto) => !aberto);
            // The panel changes the height left for the list, so opening or closing it also brings
            // the newest message into sight.
            aoAlternarEmojis();
          }}
        />
      </View>
      {emojis ? (
        <View testID="painel-emojis" style={styles.emojis}>
          {EMOJIS.map((emoji) => (
            <Pressable
              key={emoji}
              role="button"
              aria-label={emoji}
              onPress={() => inserirEmoji(emoji)}
              style={styles.emoji}
            >
              <Text style={styles.emojiTexto}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The emoji cells are 12.5% wide, eight to a row, so the 24 emojis fill three rows. The field
 * starts as tall as the send button, 40, and grows to 120 before it scrolls; `flex-end` keeps the
 * button level with its last line.
 */
const criarEstilos = estilosDoTema((c) => ({
  entrada: {
    backgroundColor: c.superficie,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divisoria,
    paddingHorizontal: 8,
    paddingTop: 6,
  },
  linhaTexto: { flexDirection: 'row', alignItems: 'flex-end' },
  campo: {
    ...campoTexto,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 20,
    backgroundColor: c.superficieSuave,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.texto,
  },
  enviar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: c.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enviarInativo: { opacity: 0.45 },
  recursos: { flexDirection: 'row', paddingVertical: 8, paddingLeft: 6 },
  recurso: { paddingHorizontal: 12, paddingVertical: 4 },
  emojis: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  emoji: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emojiTexto: { fontSize: 24 },
}));
