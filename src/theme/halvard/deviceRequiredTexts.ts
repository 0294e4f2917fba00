/** The texts of the page that tells a new user the app needs a Brindle Match device. */
export interface DeviceRequiredTexts {
  welcome: string;
  explanation: string;
  button: string;
}

export const DEVICE_REQUIRED_TEXTS: Record<'en' | 'es' | 'fr', DeviceRequiredTexts> = {
  en: {
    welcome: 'Welcome to Brindle Match',
    explanation:
      'This app requires a Brindle Match device. It connects via Bluetooth to measure color and give you the ' +
      'closest match. Brindle Match is available for purchase in Halvard stores.',
    button: 'Got It',
  },
  es: {
    welcome: 'Bienvenidos a Brindle Match',
    explanation:
      'Esta aplicación requiere un dispositivo Brindle Match. Se conecta por medio de Bluetooth para medir el color ' +
      'y mostrarte el color más parecido. Brindle Match está disponible para comprar en las tiendas Halvard.',
    button: 'Comprendido',
  },
  fr: {
    welcome: 'Bienvenue à Brindle Match',
    explanation:
      'Cette application a besoin d’un appareil Brindle Match. Il se connecte via Bluetooth pour mesurer la ' +
      "couleur et vous donner la correspondance la plus proche. Brindle Match est disponible à l'achat dans les " +
      'magasins Halvard.',
    button: "J'ai compris",
  },
};

/** The texts for a language code: its first two letters pick them, English for any other language. */
export function deviceRequiredTexts(languageCode: string): DeviceRequiredTexts {
  const language = languageCode.slice(0, 2).toLowerCase();
  return language === 'es' || language === 'fr' ? DEVICE_REQUIRED_TEXTS[language] : DEVICE_REQUIRED_TEXTS.en;
}
