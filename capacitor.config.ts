// Native shell settings; read by the Capacitor command-line tool (see README).
const config = {
  appId: 'app.orvanta',
  appName: 'Orvanta',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
