/*
 * Renders one static page, with a bar, a text, an input and a button, inside the safe-area, Paper
 * and navigation containers its components draw on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The floor of the benchmark: one screen with the same UI kit, navigation
 * and bundler as the app, and nothing of the app itself.
 */
const Stack = createNativeStackNavigator();

/**
 * The benchmark's floor timing ends when an input with the aria-label "Name" becomes visible, so
 * changing accessibilityLabel here leaves bench.ts waiting until its 60 s timeout.
 */
function Home() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Floor" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">Ready</Text>
        <TextInput mode="outlined" label="Name" accessibilityLabel="Name" />
        <Button mode="contained">Go</Button>
      </View>
    </View>
  );
}

/**
 * The navigator's header is off because Home draws its own Appbar; otherwise two bars would show.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
