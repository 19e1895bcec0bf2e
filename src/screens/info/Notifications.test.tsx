import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation/types';

import { Notifications } from './Notifications';

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('notifications page', () => {
  it('shows its title and that there is nothing to show', async () => {
    await render(
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Notifications" component={Notifications} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    // Read once settled: the back arrow's icon font loads after the first frame.
    expect(await screen.findByRole('header', { name: 'Notificatios' })).toBeTruthy();
    expect(screen.getByText('There are no notificatios.')).toBeTruthy();
    expect(screen.getByLabelText('Go back')).toBeTruthy();
  });
});
