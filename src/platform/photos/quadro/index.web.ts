// The web crop step: drawn with the page's own elements over the app, as a photo editor would be.
import {
  ampliarQuadro,
  moverQuadro,
  quadroInicial,
  saidaDe,
  ZOOM_MAXIMO,
  zoomDe,
  type Quadro,
} from '../recorte';
import type { CoresRecorte } from '../types';

/** The square chosen, with the step's last two states: working, then gone. */
export type Escolha = { quadro: Quadro; processando(): void; fechar(): void };

/**
 * Appends to the parent at once, so the order of the calls below is the order on the page and the
 * tab order.
 */
function elemento<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  estilo: Partial<CSSStyleDeclaration>,
  pai?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, estilo);
  pai?.appendChild(el);
  return el;
}

function botao(texto: string, fundo: string, cor: string, pai: HTMLElement): HTMLButtonElement {
  const b = elemento(
    'button',
    {
      font: 'inherit',
      fontSize: '16px',
      padding: '8px 14px',
      border: 'none',
      borderRadius: '4px',
      color: cor,
      background: fundo,
      cursor: 'pointer',
    },
    pai,
  );
  // A button's default type is submit; this one must only run its click listener.
  b.type = 'button';
  b.textContent = texto;
  return b;
}

// The picture is shown whole inside this square of the page.
const PALCO = 320;
/**
 * Used for both the canvas's CSS size and its pixel size, so the preview is drawn without
 * stretching.
 */
const PREVIA = 96;
// A key press moves the frame by this many screen pixels.
const PASSO_TECLA = 10;

/**
 * The crop step: the picture whole, a square frame with a round window over it that the
 * journalist drags and zooms, a round preview of the result. The chosen square of the picture,
 * or null when left with "Cancelar".
 */
export function escolherQuadro(
  img: HTMLImageElement,
  cores: CoresRecorte,
): Promise<Escolha | null> {
  const largura = img.naturalWidth;
  const altura = img.naturalHeight;
  // Screen pixels per picture pixel. A 4000 × 3000 picture gives min(0.08, 0.107) = 0.08 and a 320
  // × 240 stage; a picture smaller than the stage is enlarged.
  const escala = Math.min(PALCO / largura, PALCO / altura);
  // Kept in picture pixels; the screen position is derived from it in mostrar. Moves and zooms
  // replace the object and never change it in place.
  let quadro = quadroInicial(largura, altura);

  const fundo = elemento('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: cores.fundo,
    color: cores.texto,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    // The app's own faces (src/platform/fonts), the system's until they load.
    fontFamily: '"OpenSans-Light", system-ui, sans-serif',
  });
  fundo.setAttribute('role', 'dialog');
  fundo.setAttribute('aria-modal', 'true');
  fundo.setAttribute('aria-label', 'Edição da Foto');

  const barra = elemento(
    'div',
    {
      alignSelf: 'stretch',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: '8px',
      padding: '10px 12px',
      background: cores.destaque,
    },
    fundo,
  );
  const cancelar = botao('Cancelar', 'transparent', cores.texto, barra);
  const titulo = elemento(
    'h1',
    { margin: '0', fontSize: '18px', fontWeight: 'normal', fontFamily: '"OpenSans-Semibold"' },
    barra,
  );
  titulo.textContent = 'Edição da Foto';
  const confirmar = botao('Confirmar', cores.botao, cores.texto, barra);

  // Clipping matters here: it cuts off the huge shadow that darkens the picture around the round
  // window. Without touchAction none, a touch drag would scroll or pinch the page instead.
  const palco = elemento(
    'div',
    {
      position: 'relative',
      marginTop: '24px',
      width: `${Math.round(largura * escala)}px`,
      height: `${Math.round(altura * escala)}px`,
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
    },
    fundo,
  );
  const imagem = elemento(
    'img',
    { width: '100%', height: '100%', display: 'block', pointerEvents: 'none' },
    palco,
  );
  // Loads from the same address as img, so an object URL must not be revoked before this step has
  // loaded it.
  imagem.src = img.src;
  imagem.alt = '';
  // The square the journalist moves; its round window shows what the profile will show.
  const moldura = elemento(
    'div',
    {
      position: 'absolute',
      boxSizing: 'border-box',
      border: '1px solid rgba(255,255,255,0.8)',
      cursor: 'move',
      touchAction: 'none',
    },
    palco,
  );
  // A div takes no focus by itself; the tab index lets the arrow keys reach the frame.
  moldura.tabIndex = 0;
  moldura.setAttribute('role', 'slider');
  moldura.setAttribute('aria-label', 'Moldura da foto');
  moldura.setAttribute('aria-valuetext', 'Arraste para enquadrar a foto');
  // The window is a transparent circle whose spread shadow darkens what lies outside it. It
  // ignores the pointer, so a drag starting inside it lands on the frame.
  elemento(
    'div',
    {
      position: 'absolute',
      inset: '0',
      borderRadius: '50%',
      boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
      pointerEvents: 'none',
    },
    moldura,
  );

  const controles = elemento(
    'div',
    { display: 'flex', alignItems: 'center', gap: '16px', marginTop: '20px' },
    fundo,
  );
  const zoom = elemento('input', { width: '160px', accentColor: cores.destaque }, controles);
  zoom.type = 'range';
  zoom.min = '1';
  zoom.max = String(ZOOM_MAXIMO);
  // The slider rounds to hundredths, while the frame keeps its exact side.
  zoom.step = '0.01';
  zoom.value = '1';
  zoom.setAttribute('aria-label', 'Zoom');
  const previa = elemento(
    'canvas',
    {
      width: `${PREVIA}px`,
      height: `${PREVIA}px`,
      borderRadius: '50%',
      background: cores.previa,
    },
    controles,
  );
  previa.width = PREVIA;
  previa.height = PREVIA;
  previa.setAttribute('role', 'img');
  previa.setAttribute('aria-label', 'Prévia da foto');
  const aviso = elemento('p', { margin: '16px 0 0', fontSize: '16px', minHeight: '20px' }, fundo);
  aviso.setAttribute('aria-live', 'polite');

  // Must run after each change of quadro. For 4000 × 3000 the opening frame is x 500, side 3000,
  // shown at left 40px, 240px wide. The preview takes its source square from saidaDe, as the final
  // crop does, so both cover the same whole pixels.
  const mostrar = () => {
    Object.assign(moldura.style, {
      left: `${quadro.x * escala}px`,
      top: `${quadro.y * escala}px`,
      width: `${quadro.lado * escala}px`,
      height: `${quadro.lado * escala}px`,
    });
    const s = saidaDe(quadro, largura, altura);
    previa.getContext('2d')?.drawImage(img, s.x, s.y, s.w, s.h, 0, 0, PREVIA, PREVIA);
  };
  // Takes screen pixels and converts them: at scale 0.08 a 10-pixel key press moves the frame 125
  // picture pixels, or less at an edge.
  const mover = (dx: number, dy: number) => {
    quadro = moverQuadro(quadro, dx / escala, dy / escala, largura, altura);
    mostrar();
  };
  // Writes back the zoom the frame really got, since ampliarQuadro limits it to 1 to ZOOM_MAXIMO:
  // asking for 4.4 leaves the slider at 4. Setting value from code fires no input event, so this
  // does not loop.
  const ampliar = (z: number) => {
    quadro = ampliarQuadro(quadro, z, largura, altura);
    zoom.value = String(zoomDe(quadro, largura, altura));
    mostrar();
  };

  // Last pointer position during a drag, null between drags; pointermove also fires on mere
  // hovering and is ignored then.
  let arrasto: { x: number; y: number } | null = null;
  moldura.addEventListener('pointerdown', (e) => {
    arrasto = { x: e.clientX, y: e.clientY };
    // Keeps the moves coming to the frame when the pointer leaves it, and the release too, so a
    // drag cannot stay stuck on.
    moldura.setPointerCapture(e.pointerId);
    e.preventDefault();
  });
  moldura.addEventListener('pointermove', (e) => {
    if (!arrasto) return;
    mover(e.clientX - arrasto.x, e.clientY - arrasto.y);
    // Each event moves the frame by the step since the previous one, so the anchor must advance or
    // the distance would be added again.
    arrasto = { x: e.clientX, y: e.clientY };
  });
  const soltarArrasto = () => {
    arrasto = null;
  };
  moldura.addEventListener('pointerup', soltarArrasto);
  moldura.addEventListener('pointercancel', soltarArrasto);
  moldura.addEventListener('keydown', (e) => {
    const passos: Record<string, [number, number]> = {
      ArrowLeft: [-PASSO_TECLA, 0],
      ArrowRight: [PASSO_TECLA, 0],
      ArrowUp: [0, -PASSO_TECLA],
      ArrowDown: [0, PASSO_TECLA],
    };
    const passo = passos[e.key];
    // Other keys keep their usual effect, so Tab still moves the focus and Escape bubbles up to
    // the dialog.
    if (!passo) return;
    e.preventDefault();
    mover(...passo);
  });
  zoom.addEventListener('input', () => ampliar(Number(zoom.value)));
  palco.addEventListener(
    'wheel',
    (e) => {
      // Stops the page from scrolling under the wheel; this works only because the listener is
      // registered as not passive.
      e.preventDefault();
      // Starts from the frame's own zoom, not the slider's rounded value, so one notch in and one
      // out cancel: 2 goes to 2.2 and back to 2, unless a limit cuts in.
      ampliar(zoomDe(quadro, largura, altura) * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
    },
    { passive: false },
  );

  // Focus goes back where it was (the photo) once the step closes.
  const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(fundo);
  mostrar();
  // Focus works only on an element already in the document, hence after the append. It also puts
  // the focus inside the dialog, where its Escape listener hears keys.
  moldura.focus();

  const fechar = () => {
    fundo.remove();
    anterior?.focus();
  };
  // Cancelling closes the step before resolving with null. Confirming resolves but leaves it on
  // the page, and the caller must call fechar, even when its own work fails.
  return new Promise((resolve) => {
    const sair = () => {
      fechar();
      resolve(null);
    };
    cancelar.addEventListener('click', sair);
    fundo.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') sair();
    });
    confirmar.addEventListener('click', () =>
      resolve({
        quadro,
        // Locks the controls while the caller encodes. The frame handed over is the one at the
        // click; later changes would make a new object and not reach it.
        processando() {
          aviso.textContent = 'Processando...';
          for (const el of [cancelar, confirmar, zoom]) el.disabled = true;
          moldura.style.pointerEvents = 'none';
        },
        fechar,
      }),
    );
  });
}
