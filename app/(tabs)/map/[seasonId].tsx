import { MapLevelsScreen } from '@/features/map/map-levels-screen';

export default MapLevelsScreen;
