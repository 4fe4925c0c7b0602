/**
 * The main stack's code (its tabs, the tab bar's library) is not needed to draw the start-up and
 * sign-in screens, so the web build keeps it in a chunk of its own. The start-up screen asks for
 * it as soon as it starts, so that a journalist with a session finds it loaded when the session
 * is validated.
 */
export const carregarAppStack = () => import('./AppStackNavigator');
