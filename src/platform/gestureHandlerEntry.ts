// Phones: gesture handling set up before anything draws, as its native side expects.
import 'react-native-gesture-handler';
