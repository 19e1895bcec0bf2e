import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { usePlatform } from '@/platform/PlatformProvider';

import { splitDisableMessage } from './disableMessage';

/** The material green of the dialog's button. */
const GREEN = '#4CAF50';

type Props = {
  visible: boolean;
  disableMessage: string | undefined;
  /** Called with the message's link; a message without one makes the button do nothing. */
  onUpdateNow(link: string): void;
};

/** Tells the reader this version is disabled. Neither a tap outside it nor back closes it. */
export function DisabledAppDialog({ visible, disableMessage, onUpdateNow }: Props) {
  const { message, link } = splitDisableMessage(disableMessage);
  const { backButton } = usePlatform();
  // The toolkit's dialog keeps the phone's back; the browser's back would go past it to the history.
  useEffect(() => (visible ? backButton.addListener(() => true) : undefined), [visible, backButton]);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID="disabled-app-dialog">
        <Dialog.Title style={styles.title}>Update Available!</Dialog.Title>
        {message !== undefined ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button
            textColor={GREEN}
            onPress={() => link !== undefined && onUpdateNow(link)}
            contentStyle={touchTarget.button}
          >
            UPDATE NOW
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { color: '#000000', fontWeight: 'bold' },
});
