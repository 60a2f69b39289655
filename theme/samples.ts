import { artworkTable } from '@/theme/artwork';

export const samples = artworkTable({
  // Fallback avatar wherever a server avatar is missing.
  avatar: require('@/assets/images/samples/sample-avatar.png'),
  // Level artwork of the sample map.
  level_1: require('@/assets/images/samples/Level1.png'),
  level_2: require('@/assets/images/samples/Level2.png'),
  level_3: require('@/assets/images/samples/Level3.png'),
  level_4: require('@/assets/images/samples/Level4.png'),
  level_5: require('@/assets/images/samples/Level5.png'),
  level_1_olum: require('@/assets/images/samples/Level1Olum.png'),
  level_2_olum: require('@/assets/images/samples/Level2Olum.png'),
  level_3_olum: require('@/assets/images/samples/Level3Olum.png'),
  level_4_olum: require('@/assets/images/samples/Level4Olum.png'),
  ziko: require('@/assets/images/samples/ziko.png'),
  // Sample question pictures.
  sciencePaperWood: require('@/assets/images/samples/science/science-paper-wood.png'),
  scienceEarthLayers: require('@/assets/images/samples/science/science-earth-layers.png'),
  scienceEarthquake: require('@/assets/images/samples/science/science-earthquake.png'),
  scienceForceBall: require('@/assets/images/samples/science/science-force-ball.png'),
  mathGardenGrid: require('@/assets/images/samples/math/math-garden-grid.png'),
  mathLibraryCartons: require('@/assets/images/samples/math/math-library-cartons.png'),
  mathOrangeCrates: require('@/assets/images/samples/math/math-orange-crates.png'),
  mathSequenceTriangularTiles: require('@/assets/images/samples/math/math-sequence-triangular-tiles.png'),
  mathShapeCircle: require('@/assets/images/samples/math/math-shape-circle.png'),
  mathShapeRectangle: require('@/assets/images/samples/math/math-shape-rectangle.png'),
  mathShapeSquare: require('@/assets/images/samples/math/math-shape-square.png'),
  mathShapeTriangle: require('@/assets/images/samples/math/math-shape-triangle.png'),
  mathWaterTank: require('@/assets/images/samples/math/math-water-tank.png'),
  // Sample slides.
  slide1: require('@/assets/images/samples/slide1.jpg'),
  slide2: require('@/assets/images/samples/slide2.jpg'),
  slide3: require('@/assets/images/samples/slide3.jpg'),
});
