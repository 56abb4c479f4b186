// Floor page of the start-up benchmark: the sign-in controls alone.
import { createApp } from 'vue'
import FloorLogin from './FloorLogin.vue'
import './floor.css'

createApp(FloorLogin).mount('#app')
