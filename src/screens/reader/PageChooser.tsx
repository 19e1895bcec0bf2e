import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { useBackCloses } from '@/platform/backButton/useBackCloses';

import { chosenPage } from './pageChoice';

type Props = {
  visible: boolean;
  pages: number;
  currentPage: number;
  /** Called with the one-based page chosen. */
  onChoose: (page: number) => void;
  onDismiss: () => void;
};

/** "Go to page": a number field over the reader, opened from the page indicator. */
export function PageChooser(props: Props) {
  // Made afresh at each opening, so that the field starts at the page on display.
  return props.visible ? <OpenPageChooser {...props} /> : null;
}

function OpenPageChooser({ pages, currentPage, onChoose, onDismiss }: Props) {
  const [text, setText] = useState(() => String(currentPage));

  useBackCloses(onDismiss);

  const page = chosenPage(text, pages);
  const go = () => {
    if (page !== null) onChoose(page);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss}>
        <Dialog.Title accessibilityRole="header">Go to page</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label={`Page (1 to ${pages})`}
            accessibilityLabel="Page number"
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            inputMode="numeric"
            selectTextOnFocus
            autoFocus
            onSubmitEditing={go}
            style={styles.field}
          />
          <HelperText type="error" visible={text.trim() !== '' && page === null}>
            {`Type a page number from 1 to ${pages}`}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} accessibilityLabel="Cancel" contentStyle={touchTarget.button}>
            Cancel
          </Button>
          <Button
            onPress={go}
            disabled={page === null}
            accessibilityLabel="Go to the page"
            contentStyle={touchTarget.button}
          >
            Go
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ field: { backgroundColor: 'transparent' } });
