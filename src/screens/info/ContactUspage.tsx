import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Snackbar, TextInput } from 'react-native-paper';

import { ScreenTopBar } from '@/components/ScreenTopBar';
import { touchTarget } from '@/components/touchTarget';
import { useScreenLife } from '@/components/useScreenLife';
import type { ScreenProps } from '@/navigation/types';
import { usePlatform, useSettings } from '@/platform/PlatformProvider';

import { composeOutcome, contactMail, messageError } from './contactMail';

/** A message to the support mailbox, handed to the device's e-mail composer. */
export function ContactUspage({ navigation }: ScreenProps<'ContactUspage'>) {
  const { mailComposer } = usePlatform();
  const { supportMailbox } = useSettings();
  const life = useScreenLife();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [messageProblem, setMessageProblem] = useState<string>();
  const [outcome, setOutcome] = useState<string>();

  const send = async () => {
    let result: string;
    try {
      await mailComposer.compose(contactMail(name, message, supportMailbox));
      result = composeOutcome();
    } catch (error) {
      result = composeOutcome(error);
    }
    if (life.isAlive()) setOutcome(result);
  };

  const submit = () => {
    const problem = messageError(message);
    setMessageProblem(problem);
    if (problem === undefined) void send();
  };

  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Contact Us" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          label="Name"
          accessibilityLabel="Name"
          value={name}
          onChangeText={setName}
          style={styles.field}
        />
        <TextInput
          mode="outlined"
          label="Email"
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          style={styles.field}
        />
        <TextInput
          mode="outlined"
          label="Message "
          accessibilityLabel="Message"
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={6}
          error={messageProblem !== undefined}
          style={styles.message}
        />
        <HelperText type="error" visible={messageProblem !== undefined}>
          {messageProblem}
        </HelperText>
        <View style={styles.actions}>
          <Button mode="contained" onPress={submit} contentStyle={touchTarget.button}>
            Submit
          </Button>
        </View>
      </ScrollView>
      <Snackbar visible={outcome !== undefined} onDismiss={() => setOutcome(undefined)}>
        {outcome ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16 },
  field: { marginBottom: 12 },
  message: { minHeight: 140 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
