// The floor the benchmark measures the app against: Vue 3 and Vant and nothing else, showing the
// home's content from the same service call.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
