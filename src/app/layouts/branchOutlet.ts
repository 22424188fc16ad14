import { provide, shallowRef, watch, type ShallowRef } from 'vue'
import { useRouter, viewDepthKey, type RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * For a frame page that the UI kit's router outlet shows (a top-level route with
 * children): its `<router-view :route>` renders the child page.
 *
 * The UI kit's outlet does not tell the router how deep its pages sit, so a plain
 * router-view inside the frame would render the frame again; the child depth is
 * given here. The returned route is the last one of the frame's own branch: while
 * another branch is shown (the frame is then hidden, kept by the outlet), the
 * frame keeps its child page instead of emptying it.
 */
export function useBranchOutlet(): ShallowRef<RouteLocationNormalizedLoaded> {
  const router = useRouter()
  const current = router.currentRoute
  // Frames are top-level routes: their child pages are the second matched record.
  const frameRecord = current.value.matched[0]
  provide(viewDepthKey, 1)
  const branchRoute = shallowRef(current.value)
  watch(current, (to) => {
    if (to.matched.includes(frameRecord)) branchRoute.value = to
  })
  return branchRoute
}
