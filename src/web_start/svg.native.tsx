// Devices draw vector shapes through react-native-svg.
export { default, Circle, Path, Polygon, Rect } from 'react-native-svg';
