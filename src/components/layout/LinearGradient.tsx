// Phones draw the gradient natively, without any measuring.
export { LinearGradient } from 'expo-linear-gradient';
