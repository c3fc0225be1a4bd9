// expo-linear-gradient draws the same on phones and in the browser.
export { LinearGradient } from 'expo-linear-gradient';
