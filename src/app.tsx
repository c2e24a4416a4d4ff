// Interim root view: restores the session and offers a plain sign-in, so the
// chain from the app's REST client to the church site can be exercised
// end to end until the real sign-in pages and shell land.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiException } from './core/api';
import { useNotifier } from './core/notifier';
import { Session, SessionState } from './core/session';

const session = new Session();

export default function App() {
  useNotifier(session);
  useEffect(() => {
    void session.start();
  }, []);

  if (session.state === SessionState.loading) {
    return (
      <View testID="splash" style={styles.page}>
        <ActivityIndicator color="#C9A25B" />
      </View>
    );
  }
  if (session.state === SessionState.signedOut) return <SignIn />;
  return (
    <View testID="signed-in" style={styles.page}>
      <Text style={styles.title}>Welcome, {session.firstName}</Text>
      <Pressable
        testID="sign-out"
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        style={styles.button}
        onPress={() => void session.logout()}
      >
        <Text style={styles.buttonText}>Sign out</Text>
      </Pressable>
    </View>
  );
}

function SignIn() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      await session.login(login, password);
    } catch (e) {
      setError(e instanceof ApiException ? e.message : 'Something went wrong. Please try again.');
      setBusy(false);
    }
  };

  return (
    <View testID="sign-in" style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
      <TextInput
        testID="login-user"
        style={styles.input}
        placeholder="Username or email"
        autoCapitalize="none"
        autoComplete="username"
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        testID="login-password"
        style={styles.input}
        placeholder="Password"
        secureTextEntry
        autoComplete="current-password"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void submit()}
      />
      {error !== '' && (
        <Text testID="login-error" style={styles.error}>
          {error}
        </Text>
      )}
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        accessibilityLabel="Sign in"
        style={styles.button}
        onPress={() => void submit()}
      >
        {busy ? (
          <ActivityIndicator color="#2A0B05" />
        ) : (
          <Text style={styles.buttonText}>Sign in</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  input: { borderWidth: 1, borderColor: '#d9cfc0', borderRadius: 12, padding: 12, fontSize: 16 },
  error: { color: '#D0453B' },
  button: { backgroundColor: '#C9A25B', borderRadius: 12, padding: 14, alignItems: 'center' },
  buttonText: { color: '#2A0B05', fontWeight: '700', fontSize: 16 },
});
