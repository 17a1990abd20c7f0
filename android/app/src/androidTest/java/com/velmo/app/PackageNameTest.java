package com.velmo.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device or an emulator: the installed app is Velmo's, not the template's. */
@RunWith(AndroidJUnit4.class)
public class PackageNameTest {

    @Test
    public void theInstalledAppIsVelmo() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("com.velmo.app", appContext.getPackageName());
    }
}
