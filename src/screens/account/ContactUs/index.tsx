// Placeholder: this route's screen is not built yet; it shows the route name only.
export { default } from '@/app/navigation/PlaceholderScreen';
