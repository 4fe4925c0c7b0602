// The console's page: plain HTML and a little script over the console API.
export const PAGINA_CONSOLE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvel — console da assessoria</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#222}
header{background:#1d3557;color:#fff;padding:12px 20px}header h1{margin:0;font-size:1.2em}
main{display:grid;grid-template-columns:repeat(auto-fit,minmax(340px,1fr));gap:16px;padding:16px}
section{background:#fff;border-radius:8px;padding:12px 16px;box-shadow:0 1px 3px #0002}
h2{font-size:1em;margin:0 0 8px;color:#1d3557}
label{display:block;font-size:.85em;margin-top:6px}input,textarea,select{width:100%;box-sizing:border-box;padding:5px;font:inherit}
button{margin-top:8px;padding:6px 12px;background:#2a9d8f;color:#fff;border:0;border-radius:4px;cursor:pointer}
button.perigo{background:#e76f51}.msg{font-size:.85em;border-bottom:1px solid #eee;padding:3px 0}
.eu{color:#1d3557}.outro{color:#2a9d8f}#aviso{position:fixed;bottom:10px;right:10px;background:#222;color:#fff;padding:8px 12px;border-radius:6px;display:none}
.lista{max-height:260px;overflow:auto}
</style></head><body>
<header><h1>Quorvel — console da assessoria (ambiente local)</h1></header>
<main>
<section><h2>Jornalista</h2>
<select id="jornalista"></select>
<div id="contadores" style="font-size:.85em;margin-top:6px"></div>
<button id="recarregar">Atualizar</button></section>

<section><h2>Enviar release</h2>
<label>Título<input id="r_titulo" value="Nova pesquisa sobre energia solar no Brasil"></label>
<label>Resumo<input id="r_resumo" value="Estudo mostra crescimento da geração distribuída em 2026."></label>
<label>Texto<textarea id="r_texto" rows="3"></textarea></label>
<label>Assessor<select id="r_assessor"></select></label>
<label>Fotos<input id="r_fotos" type="number" min="0" max="6" value="1"></label>
<label>Pasta (id; vazio: Entrada)<input id="r_pasta" inputmode="numeric"></label>
<button id="enviarRelease">Enviar</button></section>

<section><h2>Chats</h2><div id="chats" class="lista"></div>
<label>Chat<select id="c_chat"></select></label>
<label>Mensagem<input id="c_msg" value="Olá! Posso ajudar com mais alguma informação?"></label>
<button id="responderChat">Responder</button>
<button id="chatOnline">Assessor online</button> <button id="chatOffline">Assessor offline</button>
<label>Abrir chat sobre<select id="c_tipo"><option value="release">Release</option><option value="fonte">Fonte</option><option value="solicitacao">Solicitação</option></select></label>
<label>Número (release, fonte ou solicitação)<input id="c_ref"></label>
<button id="abrirChat">Abrir chat</button></section>

<section><h2>Solicitações</h2><div id="solicitacoes" class="lista"></div>
<label>Solicitação<select id="s_id"></select></label>
<label>Resposta da assessoria<input id="s_msg" value="Temos uma fonte para a sua pauta!"></label>
<button id="responderSolicitacao">Responder</button>
<label>Novo status<select id="s_status"><option value="">(manter)</option><option value="P">Pendente</option><option value="E">Encerrada</option></select></label>
<label>Novo assunto<input id="s_titulo"></label>
<button id="alterarSolicitacao">Alterar</button>
<button id="excluirSolicitacao">Excluir</button></section>

<section><h2>Contadores de mensagens novas</h2>
<label>Total<input id="m_total" type="number" value="0"></label>
<label>Releases<input id="m_rel" type="number" value="0"></label>
<label>Solicitações<input id="m_sol" type="number" value="0"></label>
<label>Fontes<input id="m_fon" type="number" value="0"></label>
<button id="gravarContadores">Gravar</button></section>

<section><h2>Versões do aplicativo</h2>
<label>Android última<input id="v_av"></label><label>Android mínima<input id="v_avm"></label>
<label>iOS última<input id="v_iv"></label><label>iOS mínima<input id="v_ivm"></label>
<button id="gravarVersao">Gravar</button>
<h2 style="margin-top:16px">Dados</h2>
<button class="perigo" id="reset">Restaurar dados de demonstração</button></section>

<section><h2>Emails enviados</h2><div id="emails" class="lista"></div></section>
</main><div id="aviso"></div>
<script>
const $ = (id) => document.getElementById(id);
function aviso(t){const a=$('aviso');a.textContent=t;a.style.display='block';setTimeout(()=>a.style.display='none',2500);}
async function api(metodo, caminho, corpo){
  const r = await fetch('/_dev/api/' + caminho, {method: metodo, headers: corpo ? {'Content-Type':'application/json'} : {}, body: corpo ? JSON.stringify(corpo) : undefined});
  const j = await r.json(); if (!r.ok) { aviso(j.erro || 'Erro'); throw new Error(j.erro); } return j;
}
function opcao(sel, valor, texto){const o=document.createElement('option');o.value=valor;o.textContent=texto;sel.appendChild(o);}
function linha(div, cls, texto){const d=document.createElement('div');d.className='msg '+(cls||'');d.textContent=texto;div.appendChild(d);}
const jor = () => $('jornalista').value;
async function carregar(){
  const e = await api('GET','estado');
  const atual = jor();
  $('jornalista').innerHTML=''; e.jornalistas.forEach(j=>opcao($('jornalista'), j.email, j.nome+' <'+j.email+'>'));
  if (atual) $('jornalista').value = atual;
  $('r_assessor').innerHTML=''; e.assessores.forEach(a=>opcao($('r_assessor'), a.id, a.nome+' — '+a.assessoria));
  $('v_av').value=e.vs_info.android_vs;$('v_avm').value=e.vs_info.android_vs_min;$('v_iv').value=e.vs_info.ios_vs;$('v_ivm').value=e.vs_info.ios_vs_min;
  const j = e.jornalistas.find(x=>x.email===jor()); if (j) $('contadores').textContent = j.releases+' releases; mensagens novas: '+j.mensagens_nova.qtde_mensagens_nova;
  const c = await api('GET','chats?jornalista='+encodeURIComponent(jor()));
  $('chats').innerHTML=''; $('c_chat').innerHTML='';
  c.chats.forEach(ch=>{opcao($('c_chat'), ch.id, '#'+ch.id+' '+ch.tipo_dcr+': '+ch.titulo);
    linha($('chats'),'', '#'+ch.id+' '+ch.tipo_dcr+': '+ch.titulo+' ('+ch.u_nome+')');
    ch.mensagens.slice(-3).forEach(m=>linha($('chats'), m.autor==='jornalista'?'eu':'outro', '  '+(m.autor==='jornalista'?'Jornalista':'Assessoria')+': '+m.msg));});
  const s = await api('GET','solicitacoes?jornalista='+encodeURIComponent(jor()));
  $('solicitacoes').innerHTML=''; $('s_id').innerHTML='';
  s.solicitacoes.forEach(x=>{opcao($('s_id'), x.id, '#'+x.id+' '+x.titulo); linha($('solicitacoes'),'', '#'+x.id+' ['+(x.status==='P'?'Pendente':'Encerrada')+'] '+x.titulo+' — prazo '+x.prazo);});
  const m = await api('GET','emails'); $('emails').innerHTML=''; m.emails.forEach(x=>linha($('emails'),'', x.em+' para '+x.para+': '+x.texto));
}
$('jornalista').onchange=carregar; $('recarregar').onclick=carregar;
$('enviarRelease').onclick=async()=>{await api('POST','releases',{jornalista:jor(),titulo:$('r_titulo').value,resumo:$('r_resumo').value,texto:$('r_texto').value,assessor_id:$('r_assessor').value,fotos:$('r_fotos').value||'0',pasta_id:$('r_pasta').value});aviso('Release enviado');carregar();};
$('responderChat').onclick=async()=>{await api('POST','chats/mensagem',{chat_id:$('c_chat').value,msg:$('c_msg').value});aviso('Mensagem enviada');carregar();};
$('chatOnline').onclick=async()=>{await api('POST','chats/presenca',{chat_id:$('c_chat').value,status:'1'});aviso('Assessor online');};
$('chatOffline').onclick=async()=>{await api('POST','chats/presenca',{chat_id:$('c_chat').value,status:'0'});aviso('Assessor offline');};
$('abrirChat').onclick=async()=>{await api('POST','chats/abrir',{jornalista:jor(),tipo:$('c_tipo').value,ref_id:$('c_ref').value,msg:$('c_msg').value,assessor_id:$('r_assessor').value});aviso('Chat aberto');carregar();};
$('responderSolicitacao').onclick=async()=>{await api('POST','solicitacoes/responder',{id:$('s_id').value,msg:$('s_msg').value,assessor_id:$('r_assessor').value});aviso('Resposta enviada');carregar();};
$('alterarSolicitacao').onclick=async()=>{const b={id:$('s_id').value};if($('s_status').value)b.status=$('s_status').value;if($('s_titulo').value)b.titulo=$('s_titulo').value;await api('POST','solicitacoes/alterar',b);aviso('Solicitação alterada');carregar();};
$('excluirSolicitacao').onclick=async()=>{await api('POST','solicitacoes/excluir',{id:$('s_id').value});aviso('Solicitação excluída');carregar();};
$('gravarContadores').onclick=async()=>{await api('POST','mensagens-nova',{jornalista:jor(),qtde_mensagens_nova:$('m_total').value,qtde_mensagens_nova_releases:$('m_rel').value,qtde_mensagens_nova_solicitacoes:$('m_sol').value,qtde_mensagens_nova_fontes:$('m_fon').value});aviso('Contadores gravados');carregar();};
$('gravarVersao').onclick=async()=>{await api('POST','versao',{android_vs:$('v_av').value,android_vs_min:$('v_avm').value,ios_vs:$('v_iv').value,ios_vs_min:$('v_ivm').value});aviso('Versões gravadas');};
$('reset').onclick=async()=>{if(!confirm('Restaurar todos os dados de demonstração?'))return;await api('POST','reset',{});aviso('Dados restaurados');carregar();};
carregar();
</script></body></html>`;
