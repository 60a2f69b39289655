import { MapScreen } from '@/features/map/map-screen';

export default MapScreen;
