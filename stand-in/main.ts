/*
 * Starts the school service on the loopback address, on the port from PORT or 8080, and prints its
 * address and the seed's sign-ins.
 */
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const app = await buildServer();
const url = await app.listen({ host: '127.0.0.1', port });

console.log(`School service and app at ${url}`);
console.log('Sign-ins of the seed (user name / password):');
for (const { user, password } of app.standIn.state.seed.accounts) {
  const note = user.first_password === 1 ? ', must replace the first password' : '';
  console.log(`  ${user.username} / ${password}  (${user.type}${note})`);
}
