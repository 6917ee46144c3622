// The entry of the native apps (Metro); the web app starts from src/app/main.tsx.
import "./src/app/nativeMain";
