/*
 * Builds the router on browser history with the route table and guards installed.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router'
import { routes } from './routes'
import { installGuards } from './guard'

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory('/'), routes })
  installGuards(router)
  return router
}
