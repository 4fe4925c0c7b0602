import { useCallback, useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import { useMovimentoReduzido } from '../motion/useMovimentoReduzido';
import type { JanelaProps } from './index';

/**
 * react-native-web draws a Modal as a dialog of its own around the content: that dialog carries
 * the title. It drops the dialog's role while the window fades in, or lies under another one,
 * which leaves a modal, named element with no role: the role stays. It neither fades nor slides
 * in when the browser asks for less motion.
 */
export default function Janela({ nome, animationType, ...props }: JanelaProps) {
  const parado = useMovimentoReduzido();
  const observador = useRef<MutationObserver | null>(null);
  const no = useCallback(
    (el: HTMLElement | null) => {
      observador.current?.disconnect();
      observador.current = null;
      if (!el) return;
      const manter = () => {
        if (el.getAttribute('role') !== 'dialog') el.setAttribute('role', 'dialog');
        if (el.getAttribute('aria-label') !== nome) el.setAttribute('aria-label', nome);
      };
      manter();
      observador.current = new MutationObserver(manter);
      observador.current.observe(el, { attributes: true, attributeFilter: ['role', 'aria-label'] });
    },
    [nome],
  );
  useEffect(() => () => observador.current?.disconnect(), []);
  // ModalProps has no ref nor ARIA props, yet react-native-web hands both on to its dialog.
  const web = { ref: no } as object;
  return <Modal {...props} {...web} animationType={parado ? 'none' : animationType} />;
}
