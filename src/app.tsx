// Interim root view: restores the session and offers a plain sign-in, so the
// chain from the app's REST client to the church site can be exercised end to
// end until the real sign-in pages and the shell land. It already mounts what
// the final root keeps: appearance, the root stack and the notice hosts.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Appearance } from './core/appearance';
import { loadFonts } from './core/fonts';
import { JsonRead } from './core/json';
import { AppNav } from './core/nav';
import { useNotifier } from './core/notifier';
import { Session, SessionState } from './core/session';
import { AppearanceProvider, useVel, useVelTheme } from './core/use_vel';
import { RootStack } from './routes';
import { BusyButton } from './widgets/busy_button';
import { BannerHost, ModalHost, ToastHost } from './widgets/hosts';
import { JsonView } from './widgets/json_view';
import { Avatar, StatusPill, VelCard, VelText } from './widgets/ui';

const session = new Session();
const appearance = new Appearance();
// The root stack's handle, held by AppNav for code without a view of its own.
const navigation = AppNav.navigatorRef;

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await loadFonts();
      await appearance.load();
      setReady(true);
      await session.start();
    })();
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <AppearanceProvider appearance={appearance}>
        <Frame />
      </AppearanceProvider>
    </SafeAreaProvider>
  );
}

function Frame() {
  const theme = useVelTheme();
  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigation} theme={theme}>
        <RootStack root={Root} />
      </NavigationContainer>
      <ToastHost />
      <BannerHost />
      <ModalHost />
    </View>
  );
}

function Root() {
  useNotifier(session);
  const c = useVel();
  if (session.state === SessionState.loading) {
    return (
      <View testID="splash" style={[styles.page, { backgroundColor: c.ivory }]}>
        <ActivityIndicator color="#C9A25B" />
      </View>
    );
  }
  if (session.state === SessionState.signedOut) return <SignIn />;
  return <SignedIn />;
}

function SignedIn() {
  const c = useVel();
  return (
    <ScrollView
      testID="signed-in"
      style={{ backgroundColor: c.ivory }}
      contentContainerStyle={styles.scroll}
    >
      <JsonView
        loader={() => session.api.get('/me')}
        builder={(me) => (
          <VelCard padding={18}>
            <View style={styles.row}>
              <Avatar name={JsonRead.s(me, 'name')} url={JsonRead.s(me, 'photo')} size={56} ring />
              <View style={styles.fill}>
                <VelText testID="greeting" variant="titleLarge" serif>
                  Welcome, {JsonRead.s(me, 'first_name', 'Friend')}
                </VelText>
                <VelText color={c.muted}>{JsonRead.s(me, 'email')}</VelText>
              </View>
            </View>
            <View style={styles.pill}>{StatusPill.status(JsonRead.s(me, 'status', 'guest'))}</View>
          </VelCard>
        )}
      />
      <BusyButton testID="sign-out" label="Sign out" onPressed={() => session.logout()} />
    </ScrollView>
  );
}

function SignIn() {
  const c = useVel();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const input = [styles.input, { borderColor: c.line, color: c.text, backgroundColor: c.surface }];
  return (
    <View testID="sign-in" style={[styles.page, { backgroundColor: c.ivory }]}>
      <VelText variant="headlineSmall" serif align="center">
        Sign in
      </VelText>
      <TextInput
        testID="login-user"
        style={input}
        placeholder="Username or email"
        placeholderTextColor={c.muted}
        autoCapitalize="none"
        autoComplete="username"
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        testID="login-password"
        style={input}
        placeholder="Password"
        placeholderTextColor={c.muted}
        secureTextEntry
        autoComplete="current-password"
        value={password}
        onChangeText={setPassword}
      />
      <BusyButton
        testID="login-submit"
        label="Sign in"
        onPressed={() => session.login(login, password)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 14 },
  scroll: { padding: 20, paddingTop: 64, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pill: { marginTop: 12, flexDirection: 'row' },
  input: { borderWidth: 1, borderRadius: 14, padding: 14, fontSize: 16 },
});
