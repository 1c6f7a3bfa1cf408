// The reference for the start benchmark: a bare Expo app with React Navigation and AsyncStorage,
// one screen that reads one stored value.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function Home() {
  const [user, setUser] = useState(null);
  useEffect(() => {
    AsyncStorage.getItem('UserData').then(setUser, () => setUser(''));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text aria-label="Kennora">Hello{user ? '' : '.'}</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
