// A page that draws a shape and a QR code with the app's drawing libraries.
import React from 'react';
import { AppRegistry, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Circle } from 'react-native-svg';

function Drawing() {
  return (
    <View>
      <View testID="drawing.circle">
        <Svg width={80} height={80}>
          <Circle cx={40} cy={40} r={30} fill="#e53935" />
        </Svg>
      </View>
      <View testID="drawing.qr">
        <QRCode value="#OVU#example" size={120} />
      </View>
    </View>
  );
}

AppRegistry.registerComponent('drawing', () => Drawing);
AppRegistry.runApplication('drawing', { rootTag: document.getElementById('root') });
