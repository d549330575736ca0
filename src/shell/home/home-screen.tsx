import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { disabledBackgroundColor, secondaryColor } from '../../ui/theme';
import { useDynamicMessages } from '../messages/use-dynamic-messages';
import { dashboardHref } from '../navigation/app-routes';
import { useStrings } from '../services';
import { homeCards, type HomeScreenContent } from './home-cards';

function HomeCard({ card, onOpen }: { card: HomeScreenContent; onOpen: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.icon}>{card.icon}</View>
        <Text style={styles.title}>{card.title}</Text>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.button}>
          <Text style={styles.buttonText}>{card.buttonText}</Text>
        </Pressable>
      </View>
      <Text style={styles.content}>{card.content}</Text>
    </View>
  );
}

/** The four areas of the app as cards; each opens the dashboard on its tab. It greets with the server's messages. */
export function HomeScreen() {
  const strings = useStrings();
  useDynamicMessages();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.list}>
        {homeCards((key) => strings(key)).map((card, index) => (
          <HomeCard key={index} card={card} onOpen={() => router.push(dashboardHref(index))} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: disabledBackgroundColor },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, elevation: 2, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, alignItems: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: '#212121' },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { fontSize: 16, fontWeight: '600', color: secondaryColor },
  content: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#616161', textAlign: 'justify' },
});
