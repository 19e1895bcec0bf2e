import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { red } from '@/theme';

import { touchTarget } from './touchTarget';

/**
 * The dialog's text buttons in the red swatch's 800, which reads on the dialog's surface (4.7:1);
 * the theme's primary red there gives 3.1:1.
 */
const BUTTON_TEXT = red[800];

/**
 * What closes a dialog on a back press: the device's back button, handed in by whoever makes the
 * app's environment (PlatformProvider), so that these shared views know nothing of the facilities.
 */
export type DialogBackPresses = {
  /** Handlers run newest first until one returns true; gives the function that removes it. */
  addListener(handler: () => boolean): () => void;
};

export const DialogBackPressesContext = createContext<DialogBackPresses | null>(null);

function useBackPresses(): DialogBackPresses {
  const backPresses = useContext(DialogBackPressesContext);
  if (!backPresses) throw new Error('DialogBackPressesContext is missing above this dialog');
  return backPresses;
}

/** A button either closes the dialog with its answer or acts and leaves the dialog open. */
export type DialogButton<Answer> = { label: string; answer: Answer } | { label: string; onPress: () => void };

export type DialogRequest<Answer> = {
  title: string;
  /** A text is set as the dialog's message; anything else is drawn as it is. */
  content?: ReactNode;
  buttons: DialogButton<Answer>[];
  titleStyle?: StyleProp<TextStyle>;
  buttonLabelStyle?: StyleProp<TextStyle>;
};

type Shown<Answer> = { request: DialogRequest<Answer>; visible: boolean };

/**
 * A modal dialog whose `show` resolves with the answer of the button that closed it, or with
 * undefined when it was dismissed: a tap outside it, the back button, or another dialog shown over it.
 * Render `dialog` somewhere in the screen.
 */
export function useModalDialog<Answer>() {
  const [shown, setShown] = useState<Shown<Answer> | null>(null);
  const resolver = useRef<((answer: Answer | undefined) => void) | null>(null);

  const close = useCallback((answer: Answer | undefined) => {
    const resolve = resolver.current;
    resolver.current = null;
    // The request stays while the dialog fades out, so it does not empty before it goes.
    setShown((current) => (current ? { ...current, visible: false } : null));
    resolve?.(answer);
  }, []);

  const show = useCallback(
    (request: DialogRequest<Answer>) =>
      new Promise<Answer | undefined>((resolve) => {
        resolver.current?.(undefined);
        resolver.current = resolve;
        setShown({ request, visible: true });
      }),
    [],
  );

  const dialog = <ModalDialog shown={shown} onClose={close} />;
  return { dialog, show };
}

function ModalDialog<Answer>({
  shown,
  onClose,
}: {
  shown: Shown<Answer> | null;
  onClose: (answer: Answer | undefined) => void;
}) {
  const backButton = useBackPresses();
  const visible = shown?.visible ?? false;

  useEffect(() => {
    if (!visible) return undefined;
    return backButton.addListener(() => {
      onClose(undefined);
      return true;
    });
  }, [visible, backButton, onClose]);

  if (!shown) return null;
  const { request } = shown;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(undefined)}>
        {/* Modal to assistive technology too: what is behind the dialog is out of its reach. */}
        <View role="dialog" aria-modal aria-label={request.title}>
          <Dialog.Title style={request.titleStyle} accessibilityRole="header">
            {request.title}
          </Dialog.Title>
          {typeof request.content === 'string' ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{request.content}</Text>
            </Dialog.Content>
          ) : (
            request.content
          )}
          <Dialog.Actions>
            {request.buttons.map((button) => (
              <Button
                key={button.label}
                mode="text"
                textColor={BUTTON_TEXT}
                labelStyle={request.buttonLabelStyle}
                contentStyle={touchTarget.button}
                onPress={() => ('answer' in button ? onClose(button.answer) : button.onPress())}
              >
                {button.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
