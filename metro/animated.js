// Stands in for react-native-web's Animated on the web: the same implementation and animated
// components, less FlatList and SectionList. Those two bring the whole virtualised list into every
// script that animates anything (the first slide's pager, the banners) and nothing here animates
// a list; a list imported as such still comes with the page that draws it.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { Image, ScrollView, Text, View, ...AnimatedImplementation };
