// The texts of the product's help, terms and privacy pages.
import { escaparHtml } from './util';

/**
 * Gives only the body of the help page; `pagina` adds the shell and the tab title. The id comes
 * straight from the query string and serves for display alone: it is not looked up, so the page
 * works for a visitor without a session and shows whatever code the address carries.
 */
export function corpoAjuda(jornalistaId: string): string {
  // An empty id drops the whole paragraph, so the reader never sees a sentence with a gap in it.
  // The id is escaped because `pagina` inserts the body untouched: `<b>7` in the address is shown
  // as those characters instead of turning the text bold.
  const codigo = jornalistaId
    ? `<p>Seu código de jornalista é <b>${escaparHtml(jornalistaId)}</b>. Informe-o quando escrever para nós: assim encontramos sua conta mais depressa.</p>`
    : '';
  // The wording describes how the app behaves, so it has to change along with it. The site test
  // holds it to that: it looks for `toque no círculo` and rejects `segure` and `continuam também
  // na Entrada` anywhere on the page, even inside another word or an unrelated answer. The contact
  // address is repeated in `CORPO_TERMOS`, so change both together.
  return `<h1>Ajuda e Sugestões</h1>
<p>Reunimos aqui as dúvidas mais comuns de quem usa o Quorvel no dia a dia da redação. Se a sua não estiver na lista, fale com a nossa equipe: respondemos em até um dia útil.</p>
${codigo}
<h2>Releases</h2>
<p><b>Como recebo releases?</b> As assessorias de imprensa enviam releases aos jornalistas conforme as editorias e os veículos cadastrados no perfil. Quanto mais completo o seu perfil, mais certeiras as pautas que chegam até você.</p>
<p><b>O que são as pastas?</b> Além de Entrada, Favoritos e Lixeira, você pode criar pastas próprias para organizar releases por pauta, cliente ou editoria. Na lista, toque no círculo à esquerda de um release para selecioná-lo (tocar no release o abre); com releases selecionados, use os botões do topo para movê-los para uma pasta, marcá-los como não lidos ou enviá-los para a Lixeira.</p>
<p><b>O que são os filtros?</b> Filtros são listas de palavras-chave. Os releases que contêm essas palavras aparecem na aba Filtrados; no botão de filtro do topo, escolha um filtro para ver só os releases dele, ou Todos.</p>
<h2>Banco de fontes e solicitações</h2>
<p><b>Como encontro uma fonte?</b> Em Banco de Fontes, busque pelo nome, pela empresa ou pelo tema. Na ficha da fonte, toque no chat para falar com a assessoria responsável.</p>
<p><b>Como peço uma fonte ou sugiro uma pauta?</b> Em Solicitações, crie um pedido com título, descrição e prazo. As assessorias respondem pelo chat da solicitação, e você pode encerrá-la quando tiver o que precisa.</p>
<h2>Perfil e conta</h2>
<p><b>Por que preciso cadastrar um veículo?</b> As assessorias querem saber para quem estão falando. Sem um veículo no perfil, o banco de fontes, as solicitações e os chats ficam indisponíveis.</p>
<p><b>Mudei de emprego. E agora?</b> Em Meu Perfil, abra o veículo antigo, toque nos três pontos e escolha Excluir. Depois adicione o novo veículo.</p>
<p><b>Esqueci minha senha.</b> Na tela de entrada, toque em "Esqueci minha senha" e informe seu email pessoal. Enviaremos uma nova senha.</p>
<p><b>Não recebo notificações.</b> Confira em Configurações se "Mostrar Notificações" está ligado e se o aparelho permite notificações do Quorvel.</p>
<h2>Fale conosco</h2>
<p>Dúvidas, sugestões e relatos de problemas: <a href="mailto:ajuda@quorvel.dev">ajuda@quorvel.dev</a>. Atendimento de segunda a sexta, das 9h às 18h (horário de Brasília).</p>`;
}

/**
 * A plain constant, built once when the module loads and the same for each visitor. It is inserted
 * in the page without escaping, so new text must be valid HTML, with `&amp;` written for a bare
 * ampersand. The tab title is set separately in `PAGINAS_SITE` and should match the heading here.
 * The date of the last update is ordinary text: nothing renews it when a clause is edited, and the
 * section numbers are typed by hand as well.
 */
export const CORPO_TERMOS = `<h1>Termos de Uso</h1>
<p>Última atualização: 2 de março de 2026.</p>
<p>Estes termos regem o uso do aplicativo Quorvel e dos serviços oferecidos por meio dele. Ao criar uma conta ou usar o aplicativo, você declara que leu e concorda com estas condições.</p>
<h2>1. O serviço</h2>
<p>O Quorvel aproxima jornalistas e assessorias de imprensa. Pelo aplicativo você recebe releases, consulta o banco de fontes, registra solicitações de pauta e conversa com as assessorias.</p>
<h2>2. Cadastro e conta</h2>
<p>O cadastro é pessoal e intransferível e destina-se a profissionais que atuam em veículos de comunicação. Você se compromete a manter dados verdadeiros e atualizados, inclusive os veículos em que trabalha, e a guardar sua senha em sigilo.</p>
<h2>3. Uso adequado</h2>
<p>O aplicativo deve ser usado para fins jornalísticos. Não é permitido enviar conteúdo ofensivo, discriminatório ou falso, fazer-se passar por outra pessoa, coletar dados de outros usuários ou tentar burlar a segurança do serviço.</p>
<h2>4. Conteúdo de terceiros</h2>
<p>Releases, fotos e informações de fontes são publicados pelas assessorias, que respondem por eles. O uso desse material em reportagens segue as regras de crédito indicadas por quem o publicou.</p>
<h2>5. Disponibilidade</h2>
<p>Trabalhamos para manter o serviço disponível, mas podem ocorrer interrupções para manutenção ou por motivos alheios ao nosso controle. Sempre que possível, avisaremos com antecedência.</p>
<h2>6. Encerramento</h2>
<p>Você pode encerrar sua conta a qualquer momento pelo canal de ajuda. Contas que violem estes termos podem ser suspensas.</p>
<h2>7. Alterações</h2>
<p>Estes termos podem ser atualizados. Mudanças relevantes serão comunicadas no aplicativo antes de entrarem em vigor.</p>
<h2>8. Contato</h2>
<p>Dúvidas sobre estes termos: <a href="mailto:ajuda@quorvel.dev">ajuda@quorvel.dev</a>.</p>`;

/**
 * Follows the same rules as `CORPO_TERMOS`: fixed HTML, inserted as it stands, with a hand-written
 * update date and a tab title kept in `PAGINAS_SITE`. The privacy contact address given here also
 * appears in `corpoConta`, for people who sign in through Facebook, so the two must be changed
 * together. The lists name the kinds of data held and who sees them, so a new profile field or a
 * new use of the data calls for an edit here too.
 */
export const CORPO_PRIVACIDADE = `<h1>Políticas de Privacidade</h1>
<p>Última atualização: 2 de março de 2026.</p>
<p>Esta política explica quais dados pessoais o Quorvel trata, para quê, com quem os compartilha e como você exerce seus direitos, nos termos da Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>
<h2>Dados que tratamos</h2>
<ul>
<li>Dados de cadastro: nome, email, senha (guardada de forma cifrada), celular, sexo, data de nascimento e foto.</li>
<li>Dados profissionais: veículos em que você trabalha, cargos, editorias e contatos profissionais.</li>
<li>Dados de uso: releases recebidos e lidos, solicitações, mensagens trocadas com as assessorias.</li>
<li>Dados do aparelho: sistema operacional, versão do aplicativo e o identificador para notificações.</li>
</ul>
<h2>Para que usamos</h2>
<p>Para identificar você, mostrar seu perfil profissional às assessorias, enviar releases compatíveis com suas editorias, avisar sobre novas mensagens e melhorar o serviço.</p>
<h2>Com quem compartilhamos</h2>
<p>Seus dados profissionais ficam visíveis para as assessorias cadastradas. Seus dados pessoais de contato com a equipe Quorvel não são exibidos a terceiros. Não vendemos dados pessoais.</p>
<h2>Por quanto tempo guardamos</h2>
<p>Enquanto sua conta estiver ativa e, depois disso, pelo prazo exigido em lei.</p>
<h2>Seus direitos</h2>
<p>Você pode pedir confirmação do tratamento, acesso, correção, portabilidade ou exclusão dos seus dados, e revogar consentimentos, pelo email <a href="mailto:privacidade@quorvel.dev">privacidade@quorvel.dev</a>.</p>
<h2>Segurança</h2>
<p>As comunicações com o aplicativo são cifradas e o acesso aos dados é restrito à equipe que precisa deles para operar o serviço.</p>`;

/** The account page: how an account is removed, and the form that removes it. */
export function corpoConta(
  estado: 'pedido' | 'recusado' | 'excluida',
  jornalistaId: string,
  jornalistaUid: string,
): string {
  // This state returns early, without a form and without the two ids, since there is no account
  // left to act on. The text speaks of the removal and the ended session as done, so it may be
  // shown only after `excluirJornalista` has run, which is the order `atenderExclusaoConta` keeps.
  if (estado === 'excluida')
    return `<h1>Conta excluída</h1>
<p>Sua conta do Quorvel e os dados ligados a ela (perfil, veículos, pastas, filtros, releases recebidos, solicitações e conversas) foram apagados. Você já pode fechar esta página; no aplicativo, sua sessão foi encerrada.</p>`;
  // Only a refusal shows the notice; a first visit (`pedido`) leaves an empty string in its place.
  // One message covers both a wrong e-mail and a wrong password. The response status is 200 either
  // way, so this text is what tells the visitor that nothing was deleted, and the site test looks
  // for `não conferem` in it. `role="alert"` lets screen readers announce it.
  const aviso =
    estado === 'recusado'
      ? '<p class="nota" role="alert">Email ou senha não conferem. Nada foi excluído.</p>'
      : '';
  // The form has no `action`, so the browser posts it to the address the page was opened from. It
  // also names no encoding, which means URL-encoded, the form `atenderExclusaoConta` decodes;
  // multipart would not be understood there. The field names must stay those the handler reads.
  // Both ids sit inside double-quoted attributes, so the escaping of quotes matters: `7"` becomes
  // `7&quot;` and cannot close the value early. E-mail and password are not filled in again after
  // a refusal.
  return `<h1>Excluir minha conta</h1>
<p>Ao excluir sua conta, apagamos de forma definitiva o seu perfil, os veículos cadastrados, suas pastas e filtros, os releases recebidos, as solicitações e as conversas com as assessorias. Não é possível desfazer: para voltar a usar o Quorvel será preciso criar uma nova conta.</p>
<p>Para confirmar que é você, informe o email e a senha da conta. Se você entra pelo Facebook, escreva para <a href="mailto:privacidade@quorvel.dev">privacidade@quorvel.dev</a> a partir do email da conta e faremos a exclusão em até dois dias úteis.</p>
${aviso}
<form method="post">
<input type="hidden" name="jornalista_id" value="${escaparHtml(jornalistaId)}">
<input type="hidden" name="jornalista_uid" value="${escaparHtml(jornalistaUid)}">
<p><label>Email<br><input type="email" name="email" autocomplete="username" required></label></p>
<p><label>Senha<br><input type="password" name="senha" autocomplete="current-password" required></label></p>
<p><button type="submit">Excluir minha conta definitivamente</button></p>
</form>`;
}
