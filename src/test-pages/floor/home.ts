// Floor page of the start-up benchmark: the home tab's figures, menu and banners alone.
import { createApp } from 'vue'
import FloorHome from './FloorHome.vue'
import './floor.css'

createApp(FloorHome).mount('#app')
