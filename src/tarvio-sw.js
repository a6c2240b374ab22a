/* global self, importScripts */
/*
 * The web app's service worker. The framework's own worker keeps the offline shell, updates and its relaying of
 * pushes and notification clicks to the app; the messaging library adds background pushes where the browser
 * offers push to workers. Its scripts come from this app's own web root, built from the app's installed library.
 */

// Calls to other origins (the platform's APIs, the image store, outside pages) go straight to the network: the
// worker only ever serves the app's own files. Listeners run in the order they were added, so this one comes first.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');

// A failure here leaves the framework's worker running.
try {
  if (self.ServiceWorkerRegistration && 'pushManager' in self.ServiceWorkerRegistration.prototype) {
    importScripts('./firebase/firebase-app-compat.js', './firebase/firebase-messaging-compat.js');

    // The configuration always comes from a page of the app, so one worker script serves every build.
    self.addEventListener('message', (event) => {
      const config = event.data && event.data.firebaseConfig;
      if (!config || typeof config !== 'object' || self.firebase.apps.length > 0) {
        return;
      }
      try {
        self.firebase.initializeApp(config);
        self.firebase.messaging().onBackgroundMessage((payload) => {
          console.log('Background push received:', payload);
          const notification = payload.notification || {};
          return self.registration.showNotification(notification.title || '', {
            body: notification.body,
            icon: notification.image,
          });
        });
      } catch (error) {
        console.log('Background pushes are not available:', error);
      }
    });
  }
} catch (error) {
  console.log('The messaging scripts did not load:', error);
}
