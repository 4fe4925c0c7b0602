// The outlet form's fields: what the outlet is (for one not linked to the registry), and the
// journalist's own contact and roles in it.
import { useRef, type RefObject } from 'react';
import { TextInput, View } from 'react-native';

import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import type { Veiculo } from '../../session/UsuarioReducer';
import { temPrograma, texto } from '../veiculoRegras';
import {
  CampoEscolha,
  CampoTelefone,
  CampoTexto,
  criarCampoStyles,
  MASCARA_CELULAR,
  MASCARA_TELEFONE,
} from './campos';

/**
 * Carries only the fields that changed, so the receiver has to merge them into the outlet: typing
 * a city sends `{ cidade: 'Recife' }` and nothing else.
 */
type Mudar = (campos: Partial<Veiculo>) => void;

/** Media type, programme, city and state, and the site; the site's Next goes to `emailRef`. */
export function VeiculoDadosCampos({
  veiculo,
  dcrSite,
  siteRef,
  emailRef,
  onMudar,
  onEscolherTipo,
  onEscolherUf,
}: {
  /**
   * The inputs are controlled from this object, so typed text stays on screen only if `onMudar`
   * leads to a new `veiculo` with it.
   */
  veiculo: Veiculo;
  /**
   * Used as both the label and the placeholder of the site field.
   */
  dcrSite: string;
  /**
   * Attached to the site field for the caller's use. Nothing in this component moves the focus
   * there, as the city's Next opens the state choice instead.
   */
  siteRef: RefObject<TextInput | null>;
  /**
   * Points at the e-mail field, which `VeiculoContatoCampos` renders. The caller must hand the
   * same ref to both components, or the site's Next has nowhere to go; while the ref is empty the
   * optional call does nothing.
   */
  emailRef: RefObject<TextInput | null>;
  onMudar: Mudar;
  onEscolherTipo(): void;
  /**
   * Runs on a tap on the state and also on the city's Next, because the state is a button and has
   * no text input to focus.
   */
  onEscolherUf(): void;
}) {
  const styles = useEstilos(criarEstilos);
  const campoStyles = useEstilos(criarCampoStyles);
  // Lets the programme's Next reach the city. The programme field is there only when `temPrograma`
  // accepts the media type's id, so for other types this ref is attached but not used.
  const cidadeRef = useRef<TextInput>(null);
  return (
    <>
      <CampoEscolha
        rotulo="Tipo de Mídia*"
        valor={texto(veiculo.tipo_midia_nome)}
        placeholder="Tipo de Mídia"
        onPress={onEscolherTipo}
      />
      {temPrograma(veiculo.tipo_midia_id) ? (
        <CampoTexto
          rotulo="Programa"
          placeholder="Programa"
          returnKeyType="next"
          value={texto(veiculo.coluna_programa)}
          onChangeText={(v) => onMudar({ coluna_programa: v })}
          onSubmitEditing={() => cidadeRef.current?.focus()}
        />
      ) : null}
      <View style={campoStyles.linha}>
        <View style={styles.cidade}>
          <CampoTexto
            rotulo="Cidade*"
            ref={cidadeRef}
            placeholder="Cidade"
            returnKeyType="next"
            value={texto(veiculo.cidade)}
            onChangeText={(v) => onMudar({ cidade: v })}
            onSubmitEditing={onEscolherUf}
          />
        </View>
        <View style={styles.uf}>
          <CampoEscolha
            rotulo="Estado*"
            valor={texto(veiculo.uf_codigo)}
            placeholder="UF"
            onPress={onEscolherUf}
          />
        </View>
      </View>
      <CampoTexto
        rotulo={dcrSite}
        ref={siteRef}
        placeholder={dcrSite}
        autoCapitalize="none"
        keyboardType="url"
        returnKeyType="next"
        value={texto(veiculo.site)}
        onChangeText={(v) => onMudar({ site: v })}
        onSubmitEditing={() => emailRef.current?.focus()}
      />
    </>
  );
}

/** E-mail, phones, roles and beats; the mobile's Next opens the roles. */
export function VeiculoContatoCampos({
  veiculo,
  emailRef,
  onMudar,
  onEscolherCargos,
  onEscolherEditorias,
}: {
  veiculo: Veiculo;
  emailRef: RefObject<TextInput | null>;
  /**
   * The phones are passed on in their masked form, punctuation included, such as "(11) 3456-7890".
   * The extension travels in a field of its own and is not joined to the number.
   */
  onMudar: Mudar;
  onEscolherCargos(): void;
  onEscolherEditorias(): void;
}) {
  const styles = useEstilos(criarEstilos);
  const campoStyles = useEstilos(criarCampoStyles);
  // Next runs through e-mail, direct phone, extension, mobile and then the roles. A field put
  // between two of these needs its own ref and a change to the previous field's `onSubmitEditing`,
  // or Next skips it. The direct phone's limit of 14 is the exact length of its mask: five
  // characters for "(11) ", four digits, a hyphen and four digits. Mask and limit have to change
  // together.
  const telefoneRef = useRef<TextInput>(null);
  // The numeric keyboard does not filter pasted text, so the extension is bounded by its length of
  // four characters and not by kind.
  const ramalRef = useRef<TextInput>(null);
  const celularRef = useRef<TextInput>(null);
  return (
    <>
      <CampoTexto
        rotulo="Seu e-mail neste veículo*"
        ref={emailRef}
        placeholder="E-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        value={texto(veiculo.email)}
        onChangeText={(v) => onMudar({ email: v })}
        onSubmitEditing={() => telefoneRef.current?.focus()}
      />
      <View style={campoStyles.linha}>
        <View style={styles.flex}>
          <CampoTelefone
            rotulo="Telefone Direto"
            ref={telefoneRef}
            placeholder="Telefone"
            maxLength={14}
            mask={MASCARA_TELEFONE}
            returnKeyType="next"
            value={texto(veiculo.telefone)}
            onChangeText={(masked) => onMudar({ telefone: masked })}
            onSubmitEditing={() => ramalRef.current?.focus()}
          />
        </View>
        <View style={styles.ramal}>
          <CampoTexto
            rotulo="Ramal"
            ref={ramalRef}
            placeholder="Ramal"
            keyboardType="numeric"
            maxLength={4}
            returnKeyType="next"
            value={texto(veiculo.telefone_ramal)}
            onChangeText={(v) => onMudar({ telefone_ramal: v })}
            onSubmitEditing={() => celularRef.current?.focus()}
          />
        </View>
      </View>
      <CampoTelefone
        rotulo="Celular (para contato das assessorias)"
        ref={celularRef}
        placeholder="Celular para contato das assessorias"
        mask={MASCARA_CELULAR}
        returnKeyType="next"
        value={texto(veiculo.celular)}
        onChangeText={(masked) => onMudar({ celular: masked })}
        onSubmitEditing={onEscolherCargos}
      />
      <CampoEscolha
        caixa
        rotulo="Cargo(s)*"
        valor={texto(veiculo.cargos_nomes)}
        placeholder=""
        onPress={onEscolherCargos}
      />
      <CampoEscolha
        caixa
        rotulo="Editoria(s)*"
        valor={texto(veiculo.editorias_nomes)}
        placeholder=""
        onPress={onEscolherEditorias}
      />
    </>
  );
}

/**
 * Shared by both components. City and state split what the 10-point gap leaves in a ratio of 3 to
 * 1, so a row 330 wide gives 240 and 80. The extension keeps a fixed 90 and the direct phone,
 * through `flex`, takes the rest.
 */
const criarEstilos = estilosDoTema(() => ({
  flex: { flex: 1 },
  cidade: { flex: 3, marginRight: 10 },
  uf: { flex: 1 },
  ramal: { width: 90, marginLeft: 10 },
}));
