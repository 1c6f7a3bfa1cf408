import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/component/Text';

import { routeLayout } from './routeLayout';

type Routes = { First: undefined; Broken: undefined };
const Stack = createStackNavigator<Routes>();

let firstBroken = false;

function First({ navigation }: StackScreenProps<Routes, 'First'>) {
  if (firstBroken) throw new Error('first screen broke');
  return (
    <Pressable role="button" onPress={() => navigation.navigate('Broken')}>
      <Text>Open the broken screen</Text>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('cannot draw');
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={routeLayout}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  firstBroken = false;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows the error screen for a route that throws, and its button goes back', async () => {
  renderStack();
  fireEvent.press(screen.getByText('Open the broken screen'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
  expect(await screen.findByText('Open the broken screen')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

it('offers to draw the first screen again when there is nothing to go back to', async () => {
  firstBroken = true;
  renderStack();
  expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
  firstBroken = false;
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  expect(await screen.findByText('Open the broken screen')).toBeTruthy();
});
